/*
 * Renders the light stack with two small screens and checks what a user can see and reach before,
 * during and after a visit to the second one. The first screen holds typed text in its own state,
 * which shows whether the stack kept it mounted. Pressing its button pushes the second route,
 * whose header supplies the way back.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { createLightStackNavigator } from './lightStack';

type Routes = { Login: undefined; Term: undefined };
const Stack = createLightStackNavigator<Routes>();

type Navigation = { navigation: NavigationProp<ParamListBase> };

/**
 * The address lives only in this component's state: if the stack unmounted the screen, the field
 * would be empty on return.
 */
function Login({ navigation }: Navigation) {
  const [email, setEmail] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="E-mail" value={email} onChangeText={setEmail} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Term')}>
        <Text>Terms</Text>
      </Pressable>
    </>
  );
}

const Term = () => <Text>The terms of service</Text>;

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
        <Stack.Screen
          name="Term"
          component={Term}
          options={({ navigation }) => ({
            title: 'Terms of Service',
            // `canGoBack` is true for a route with another one under it. Term is at index 1 above
            // Login at 0, so the button is drawn.
            headerLeft: ({ canGoBack }) =>
              canGoBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Back"
                  onPress={() => navigation.goBack()}
                />
              ) : null,
            headerRight: () => <Text>right side</Text>,
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the light stack of the sign-in area in the browser', () => {
  it('shows the top route with its header, keeps the one under it, and goes back to it as it was', async () => {
    await renderStack();
    // Login switches its header off, so no title is rendered at all.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('E-mail'), 'amara.lee@pellora.test');
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Terms' }));
    });

    expect(screen.getByText('The terms of service')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Terms of Service' })).toBeTruthy();
    expect(screen.getByText('right side')).toBeTruthy();
    // The sign-in screen stays mounted, out of sight and out of reach.
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // The field is absent from the ordinary query but found once hidden elements are included,
    // which proves that it is hidden and not removed.
    expect(screen.getByLabelText('E-mail', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    // Going back drops the upper route altogether, unlike the one underneath, which was merely
    // hidden.
    expect(screen.queryByText('The terms of service')).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('amara.lee@pellora.test');
  });
});
