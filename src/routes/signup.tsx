import { StyleSheet, View } from 'react-native';

import { AdaptiveAppBar } from '../widgets/adaptive_appbar';

/** Registration of a new portal account. */
export function SignupForm() {
  return (
    <View style={styles.screen} testID="signup-screen">
      <AdaptiveAppBar />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
