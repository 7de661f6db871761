// The profile and settings screens, for the route table and the home shell's Menu tab.
export { Settings } from './settings/Settings';
export { Profile } from './Profile';
export { LoginAndSecurity } from './settings/LoginAndSecurity';
export { ProfilePrivacy } from './settings/ProfilePrivacy';
export { ConvertToPage } from './settings/ConvertToPage';
export { AboutUsScreen } from './settings/AboutUsScreen';
export { forgetPlayer } from './settings/logout';
export { EditProfile } from './edit/EditProfile';
export { MyInformation } from './edit/MyInformation';
export { DeleveryInformation } from './edit/DeleveryInformation';
export { SupportPage } from './support/SupportPage';
export { SupportReply } from './support/SupportReply';
export { PDFScreen } from './support/PDFScreen';
