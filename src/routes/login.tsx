import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../utils/navigation';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText } from '../widgets/app_text';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginRoute'>;

/** Sign-in with user name and password. */
export function LoginRoute({ route }: Props) {
  return (
    <View style={styles.screen} testID="login-screen">
      <AdaptiveAppBar />
      <AppText testID="login-target">{route.params.url}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
