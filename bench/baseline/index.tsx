// The smallest app with the same navigation stack: one screen, a logo and two buttons.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: calling this inside Baseline would make new component types on
 * every render, and React would then remount the screen.
 */
const Stack = createNativeStackNavigator();

/**
 * The label's index makes the test id, so "English" is `baseline-0` and the Arabic button
 * `baseline-1`. bench/run.mjs waits for `baseline-0` to be drawn and hit-testable at its centre;
 * with that id gone, its wait runs into the 60 s timeout.
 */
function FirstScreen() {
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/images/logo_large.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.row}>
        {['English', 'عَرَبِيّ'].map((label, i) => (
          <Pressable
            key={label}
            style={styles.button}
            accessibilityRole="button"
            testID={`baseline-${i}`}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Baseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={FirstScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * In the bench's 390-wide viewport the logo's box is 312 wide, and the button row takes at least
 * 140 + 24 + 140 = 304, so both fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 48 },
  logo: { height: 200, width: '80%' },
  row: { flexDirection: 'row', gap: 24 },
  button: {
    backgroundColor: '#000',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 6,
    minWidth: 140,
  },
  text: { color: '#fff', textAlign: 'center' },
});

// Kept last: `Stack` and `styles` are constants that rendering reads, so both must be initialised
// before the root is registered.
registerRootComponent(Baseline);
