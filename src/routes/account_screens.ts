// The login and signup screens share their request code, so they travel in one chunk: two chunks
// would put what they share in a third that the start-up page loads before the first screen.
export { LoginRoute } from './login';
export { SignupForm } from './signup';
