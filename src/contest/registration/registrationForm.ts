import type { useConsentDocument } from './useConsentDocument';
import type { EnrollState } from './useEnrollState';
import type { useFieldScroll } from './useFieldScroll';
import type { useProgramEditing } from './useProgramEditing';
import type { RegistrationReads } from './useRegistrationReads';
import type { useRegistrationSteps } from './useRegistrationSteps';
import type { useRegistrationSubmit } from './useRegistrationSubmit';
import type { useRegistrationTeams } from './useRegistrationTeams';

/** What the form's sections draw and call: the state with each concern's part. */
export type RegistrationForm = EnrollState &
  RegistrationReads &
  ReturnType<typeof useConsentDocument> &
  ReturnType<typeof useFieldScroll> &
  ReturnType<typeof useProgramEditing> &
  ReturnType<typeof useRegistrationTeams> &
  ReturnType<typeof useRegistrationSubmit> &
  ReturnType<typeof useRegistrationSteps>;
