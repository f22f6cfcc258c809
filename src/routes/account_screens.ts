// The login and signup screens share their request code, so they travel in one chunk: two chunks
// would put what they share in a third that the start-up page loads before the first screen.
import { prefetchIdentityProviderPictures } from '../widgets/identity_provider_button';

export { LoginRoute } from './login';
export { SignupForm } from './signup';

// Loaded ahead of a press (after the first screen has painted): the identity provider's button
// pictures come with it, so that the buttons show with the line gone.
prefetchIdentityProviderPictures();
