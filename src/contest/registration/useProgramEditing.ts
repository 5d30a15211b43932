/*
 * Connects the editing controls to the pure rules and holds what the dialogs need in between: the
 * programme awaiting removal, and the region picker's target and province. Each programme edit
 * goes to a rule with the current form, and its outcome is either stored or shown as a toast.
 * Removal and region choice take two steps, and the form changes only at the second. Errors are
 * dropped as the fields they belong to are edited.
 */
import { useState } from 'react';

import { showTypedToast } from 'src/core/ui/typedToast';

import type { ActArea, ActCategory } from './enrollModel';
import {
  addMoreProgram as addMoreRule,
  changeProgram,
  removalOf,
  removeProgram as removeProgramRule,
  toggleCategory as toggleCategoryRule,
  type RegisterType,
} from './enrollRules';
import type { EnrollState } from './useEnrollState';

export interface ProgramToRemove {
  type: RegisterType;
  localId: string;
  programName: string;
}

const toast = (type: 'info' | 'error' | 'success', text1: string) =>
  showTypedToast({ type, text1 });

/** Step 2's editing: the team name and consent, the categories and programmes, the region. */
export function useProgramEditing(state: EnrollState, areas: ActArea[]) {
  const { formData, errors, setFormData, setErrors } = state;
  const [programToRemove, setProgramToRemove] = useState<ProgramToRemove | null>(null);
  const [regionPickerTarget, setRegionPickerTarget] = useState<RegisterType | null>(null);
  const [pickerProvince, setPickerProvince] = useState<ActArea | null>(null);

  const handleInputChange = (key: 'groupTeamName' | 'agreedToConsent', value: string | boolean) => {
    setFormData((f) => ({ ...f, [key]: value }));
    setErrors((e) => {
      // Returning the same object tells React that the errors have not changed; a new one would
      // cause a needless update at each keystroke.
      if (!(key in e)) return e;
      const { [key]: _gone, ...rest } = e;
      return rest;
    });
  };

  const toggleCategory = (type: RegisterType, categoryId: ActCategory['id']) => {
    const result = toggleCategoryRule(formData, type, categoryId, Date.now());
    // A toast means that the rule refused and returned the form as it was, so there is nothing to
    // store.
    if (result.toast) toast('info', result.toast);
    else setFormData(result.form);
  };

  const addMoreProgram = (type: RegisterType, categoryId: ActCategory['id']) => {
    const result = addMoreRule(formData, type, categoryId, Date.now());
    if (result.toast) toast('info', result.toast);
    else setFormData(result.form);
  };

  const removeProgram = (type: RegisterType, localId: string) => {
    const removal = removalOf(formData, type, localId);
    if (!removal) return;
    if ('refused' in removal) toast('error', removal.refused);
    else setProgramToRemove(removal);
  };

  const confirmRemoveProgram = () => {
    if (!programToRemove) return;
    // Works on the form as it stands at confirmation, not when the dialog opened. The rule checks
    // the lock again, so a programme locked in between stays.
    setFormData((f) => removeProgramRule(f, programToRemove.type, programToRemove.localId));
    setProgramToRemove(null);
    toast('success', '移除成功');
  };

  const handleCategoryItemChange = (
    type: RegisterType,
    localId: string,
    field: 'programName' | 'actorCount',
    value: string,
  ) => {
    // The rule returns form and errors together, so both must be stored; for a locked programme
    // they are the same objects as before.
    const next = changeProgram(formData, errors, type, localId, field, value);
    setFormData(next.form);
    setErrors(next.errors);
  };

  const openRegionPicker = (target: RegisterType) => {
    const provinceId =
      target === 'personal' ? formData.personalProvinceId : formData.groupProvinceId;
    // The form holds ids as text, hence String. With no match the picker starts at the first area,
    // and with no areas at null, where pickCity does nothing.
    setPickerProvince(areas.find((a) => String(a.id) === provinceId) ?? areas[0] ?? null);
    setRegionPickerTarget(target);
  };

  const pickCity = (city: { id: ActArea['id'] }) => {
    if (!regionPickerTarget || !pickerProvince) return;
    const personal = regionPickerTarget === 'personal';
    // Province and city are written together and only once a city is picked. Browsing provinces
    // leaves the form alone, and closing the picker keeps the old pair.
    setFormData((f) => ({
      ...f,
      [personal ? 'personalProvinceId' : 'groupProvinceId']: String(pickerProvince.id),
      [personal ? 'personalCityId' : 'groupCityId']: String(city.id),
    }));
    // These are the keys validateForm uses for an incomplete region.
    const errorKey = personal ? 'personalRegion' : 'groupRegion';
    setErrors((e) => {
      const { [errorKey]: _gone, ...rest } = e;
      return rest;
    });
    setRegionPickerTarget(null);
  };

  return {
    handleInputChange,
    toggleCategory,
    addMoreProgram,
    removeProgram,
    programToRemove,
    confirmRemoveProgram,
    cancelRemoveProgram: () => setProgramToRemove(null),
    handleCategoryItemChange,
    regionPickerTarget,
    pickerProvince,
    setPickerProvince,
    openRegionPicker,
    closeRegionPicker: () => setRegionPickerTarget(null),
    pickCity,
  };
}
