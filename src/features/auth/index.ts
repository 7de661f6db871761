// The screens of sign-in and registration, for the route table.
export { NewLoginScreen } from './NewLoginScreen';
export { OtpPage } from './OtpPage';
export { ForgetPasswordView } from './ForgetPasswordView';
export { ForgetPasswordOtpPage } from './ForgetPasswordOtpPage';
export { PasswordReset } from './PasswordReset';
export { RegisterScreen } from './RegisterScreen';
export { TermsConditions } from './TermsConditions';
export { DeliveryTermsConditions } from './DeliveryTermsConditions';
export { PrivacyPolicy } from './PrivacyPolicy';
export { AuthenticationInputField } from './AuthenticationInputField';
export { AuthenticationButton } from './AuthenticationButton';
