// What the account feature offers the other features; everything else stays inside it.
export { USER_LOGIN, type AuthAction } from './authActions';
export { initialAuthState, type AuthState } from './authReducer';
export type { ChangeCityParams, ChangeLanguageParams, EditProfileParams } from './profileChoices';
export type { User } from './types';
export { GET_USER_PROFILE, type UserAction } from './userActions';
export { initialUserState } from './userReducer';
export { ContactFields, MessageField } from './widgets/ContactFields';
export { ContactFormFrame } from './widgets/ContactFormFrame';
export { SocialLogin } from './widgets/SocialLogin';
export { usePhoneFieldWiring } from './widgets/usePhoneFieldWiring';
