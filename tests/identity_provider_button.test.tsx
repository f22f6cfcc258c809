/*
 * Renders the button with known and unknown picture names and counts the images drawn. Names such
 * as 'toString' exist on every plain object, so they must not pass for pictures.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IdentityProviderButton } from '../src/widgets/identity_provider_button';

describe('the identity-provider picture named by a translation', () => {
  it.each([
    ['uae_pass_signin_en.png', 1],
    ['uae_pass_signup_ar.png', 1],
    ['no_such_picture.png', 0],
    ['__proto__', 0],
    ['constructor', 0],
    ['toString', 0],
    ['hasOwnProperty', 0],
  ])('%p draws %p pictures', (imageName, pictures) => {
    render(<IdentityProviderButton imageName={imageName} label="UAE PASS" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    // The label must be there even when no picture is drawn, or the button would have no name.
    expect(screen.getByLabelText('UAE PASS')).toBeTruthy();
  });
});
