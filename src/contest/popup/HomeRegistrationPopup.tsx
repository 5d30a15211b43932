import type { UserInfo } from 'src/core/auth/userInfo';

import { RegistrationPopup } from './RegistrationPopup';
import {
  useRegistrationPopupHost,
  type RegistrationPopupHostInput,
} from './useRegistrationPopupHost';

export interface HomeRegistrationPopupProps extends RegistrationPopupHostInput {
  currentUser: UserInfo | null;
}

/** The registration pop-up as the home screen mounts it: its own rule decides when it shows. */
export function HomeRegistrationPopup({ currentUser, ...input }: HomeRegistrationPopupProps) {
  const { visible, onClose } = useRegistrationPopupHost(input);
  return <RegistrationPopup visible={visible} onClose={onClose} currentUser={currentUser} />;
}
