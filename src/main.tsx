import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IncomingLinks } from './incoming_links';
import './platform_services';
import type { Routes } from './routes';
import { appTitle } from './site';
import { SplashScreen } from './splash_screen';
import { navigationTheme } from './theme';
import { WebViewScreen } from './web_view_screen';

const Stack = createNativeStackNavigator<Routes>();

// Laid out left to right whatever the device language.
I18nManager.allowRTL(false);

export function MyApp() {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <IncomingLinks>
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
          >
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </IncomingLinks>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

export function main() {
  registerRootComponent(MyApp);
}
