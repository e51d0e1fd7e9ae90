// The phone page and its binding come in one chunk: two chunks would share the controller, and
// code two chunks share is loaded at start.
export { PhoneLoginPage } from './PhoneLoginPage';
export { SkinPhoneLoginBinding } from './SkinPhoneLoginBinding';
