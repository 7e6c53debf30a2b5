/*
 * Checks that params given to a case photo stack arrive at the intended screen inside it. The real
 * stacks are mounted in a parent navigator, while their screens are replaced by ones that print a
 * label and their params as JSON. NavigationService moves through navigatorRef, so mount has to
 * finish before a test navigates.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigatorRef } from 'shared/navigation/NavigationService';

import { CaseCameraStackNavigator, CaseStorageStackNavigator } from './StorageStackNavigator';

// The screens say which params they were opened with.
function mockShowParams(label: string) {
  return function Shown({ route }: NativeStackScreenProps<ParamListBase>) {
    const { Text: Label } = require('react-native') as typeof import('react-native');
    return <Label>{`${label}: ${JSON.stringify(route.params ?? null)}`}</Label>;
  };
}
// Jest hoists these calls above the imports. Their factories may use mockShowParams because its
// name starts with "mock" and a function declaration is hoisted as well.
jest.mock('../camera/CameraScreen', () => ({ CameraScreen: mockShowParams('camera') }));
jest.mock('../screens/StorageScreen', () => ({ StorageScreen: mockShowParams('storage') }));
jest.mock('../editor/EditPhotosScreen', () => ({ EditPhotosScreen: mockShowParams('editor') }));

const Cases = createNativeStackNavigator();
const Discussion = () => <Text>discussion</Text>;

async function mount() {
  await render(
    <NavigationContainer ref={navigatorRef}>
      <Cases.Navigator screenOptions={{ headerShown: false }}>
        <Cases.Screen name="CaseDiscussion" component={Discussion} />
        <Cases.Screen name="Camera" component={CaseCameraStackNavigator} />
        <Cases.Screen name="Storage" component={CaseStorageStackNavigator} />
      </Cases.Navigator>
    </NavigationContainer>,
  );
}

const chat = { tag: 'Photos', channelName: 'case.12', channelMeta: { type: 'case', id: 12 } };

describe("a case chat's photo stacks", () => {
  it.each([
    ['Camera', 'camera'],
    ['Storage', 'storage'],
  ])('opened as %s by name, hand the chat to their first screen', async (route, label) => {
    await mount();
    await act(async () => NavigationService.navigate(route, chat));
    // React Navigation does not pass a navigator route's params to its first screen by itself, so
    // this guards the handover.
    expect(screen.getByText(`${label}: ${JSON.stringify(chat)}`)).toBeTruthy();
  });

  it('opened at a named screen, pass its params on as they are', async () => {
    await mount();
    // The third argument picks the inner screen; the stack's own params stay undefined.
    await act(async () =>
      NavigationService.navigate('Camera', undefined, { name: 'EditPhotos', params: { caption: 'x' } }),
    );
    expect(screen.getByText('editor: {"caption":"x"}')).toBeTruthy();
  });
});
