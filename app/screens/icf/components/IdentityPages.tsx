import { Field } from '../../../forms';
import { ConsentField } from '../consentModel';
import type { VerificationMode } from '../consentPager';
import { CameraField } from './CameraField';
import { FaceAuth } from './FaceAuth';
import { MobileAuth } from './MobileAuth';
import { Signature } from './Signature';

/** Page 18: both sides of the ID card. */
export function IdCardFields() {
  return (
    <>
      <Field
        name={ConsentField.idCardFront}
        component={[CameraField, { title: '身份证正面', frontOrBack: 'front' }]}
      />
      <Field
        name={ConsentField.idCardBack}
        component={[CameraField, { title: '身份证反面', frontOrBack: 'back' }]}
      />
    </>
  );
}

export interface VerificationFieldProps {
  mode: VerificationMode;
  /** The mobile check found a number that is not the participant's own. */
  changeFace: () => void;
}

/** Page 19: face recognition, or the real-name check of a mobile number. */
export function VerificationField({ mode, changeFace }: VerificationFieldProps) {
  return mode === 'face' ? (
    <Field key="face" name={ConsentField.face} component={[FaceAuth]} />
  ) : (
    <Field key="mobile" name={ConsentField.mobileCheck} component={[MobileAuth, { changeFace }]} />
  );
}

/** Page 20: the handwritten signature. */
export function SignatureField() {
  return <Field name={ConsentField.signature} component={[Signature]} />;
}
