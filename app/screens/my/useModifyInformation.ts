/*
 * Keeps the state of the contact details form and sends it to the server. Region, address and
 * phone are edited as local copies; the region is held as names for display and turned into
 * dictionary codes only on submit. The picker has wheel positions of its own, which reach the
 * region when it is confirmed. After an accepted submit the user record is read again before
 * success is reported.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { updateLccPatientApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { messageOr } from '../../utils/mobileValidation';
import {
  codesOfNames,
  contactSubmitProblem,
  familyPhoneProblem,
  namesOfCodes,
  REGION_UNKNOWN,
  type RegionNames,
  regionWheel,
  turnWheel,
} from './regionCodes';

export const SUBMITTED = '提交成功！';
export const SUBMIT_FAILED = '提交失败，请您稍后重试！';

/** The contact details form: home region, street address and the family member's phone. */
export function useModifyInformation() {
  const store = useAppStore();
  const { userInfo, dict, distinct } = store;
  const [region, setRegion] = useState<RegionNames | null>(null);
  const [address, setAddress] = useState(userInfo?.address ?? '');
  const [contact1, setContact1State] = useState(userInfo?.contact1 ?? '');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [wheels, setWheels] = useState<[number, number, number]>([0, 0, 0]);
  const dialog = useDialog();
  const request = useSingleFlight();

  // Each time the screen gains the focus (and when the record or the dictionary arrives), the
  // stored region is shown by name; codes missing from the dictionary leave the placeholder.
  useFocusEffect(
    useCallback(() => {
      if (userInfo?.province && dict.length) setRegion(namesOfCodes(dict, userInfo));
      // Runs when the focus is lost, and also before the effect runs again for a new record or
      // dictionary, so an open picker closes in both cases.
      return () => setPickerOpen(false);
    }, [userInfo, dict]),
  );

  const wheel = regionWheel(distinct, wheels);

  const openPicker = () => {
    // no entry is preselected
    setWheels([0, 0, 0]);
    setPickerOpen(true);
  };

  // The updater form lets two quick turns build on each other instead of both starting from the
  // wheels last drawn.
  const turn = (column: number, item: number) =>
    setWheels((current) => turnWheel(current, column, item));

  const confirmPicker = () => {
    setPickerOpen(false);
    // Without names for the current wheel positions the region chosen earlier stays.
    if (wheel.names) setRegion(wheel.names);
  };

  const changeContact1 = (text: string) => {
    const problem = familyPhoneProblem(text, store.userInfo);
    // A rejected number empties the field, so the refused text cannot reach submit.
    if (problem) {
      dialog.show(problem);
      setContact1State('');
    } else {
      setContact1State(text);
    }
  };

  const submit = async () => {
    // Checked before validation, so a press during a running request shows no dialog either.
    if (request.isRunning()) return;
    const problem = contactSubmitProblem({ region, address, contact1 });
    if (problem || !region) {
      dialog.show(problem ?? '');
      return;
    }
    const codes = codesOfNames(store.dict, region);
    if (!codes) {
      // the dictionary no longer holds the chosen names: they are picked again
      setRegion(null);
      dialog.show(REGION_UNKNOWN);
      return;
    }
    await request.run(async () => {
      const reply = await updateLccPatientApi({ ...codes, address, contact1 });
      if (reply.success) {
        // Awaited inside the single flight: the request counts as finished only once the record
        // has been read again.
        await store.getUserInfo();
        dialog.show(SUBMITTED);
      } else {
        dialog.show(messageOr(reply.message, SUBMIT_FAILED));
      }
    });
  };

  return {
    userInfo,
    name: userInfo?.name ?? '',
    mobile: store.mobile ?? '',
    region,
    address,
    setAddress,
    contact1,
    changeContact1,
    picker: {
      open: pickerOpen,
      wheel,
      turn,
      openPicker,
      confirmPicker,
      close: () => setPickerOpen(false),
    },
    busy: request.busy,
    submit,
    dialog,
  };
}
