import { StyleSheet } from 'react-native';

import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';
import { Icon } from '../icon';
import { Tappable } from '../tappable';

const target = 44;
// The button drew the icon with 8 pt around it; the 44 pt target grows from that, and the
// negative margin gives the growth back, so the field's line keeps its size.
const drawnPadding = 8;

/** The eye button of a password field: shows or hides the password, in the current language. */
export function VisibilityToggle({
  visible,
  onToggle,
  size,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  size: number;
  testID?: string;
}) {
  const { t } = useTranslation();
  const padding = (target - size) / 2;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={visible ? t('label_hide_password') : t('label_show_password')}
      onPress={onToggle}
      style={[styles.button, { padding, margin: drawnPadding - padding }]}
      testID={testID}
    >
      <Icon name={visible ? 'visibility-off' : 'visibility'} size={size} color={colors.grey} />
    </Tappable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
