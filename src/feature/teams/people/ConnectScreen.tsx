/*
 * Shows a short introduction whose button leads to AddContact in the same stack. The screen and
 * its header are separate exports that the stack navigator puts together on one route, and both
 * take their sizes from the window.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { BoldTitle, Colors, Icon, PrimaryButton, SmallDescription, styled } from 'shared/ui';

import type { TeamsStackParamList } from '../navigation/teamRoutes';
import { ContactsStrings } from '../strings';
import { PeopleStrings } from './strings';

type Props = NativeStackScreenProps<TeamsStackParamList, 'Connect'>;

/**
 * Read once when the module loads, and the styles below are computed from it. A window of 400 by
 * 800 gives a side padding of 20, a header 128 high and an arrow placed 80 from its top.
 */
const { width, height } = Dimensions.get('window');

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: width * 0.05 },
  header: { height: height * 0.16, backgroundColor: Colors.white },
  back: { position: 'absolute', top: height * 0.1, left: width * 0.05 },
});

const ContactConnectContainer = styled(View, styles.body);

const Texts = ContactsStrings.connect;

/** An introduction to inviting colleagues, with one way on to the invite screen. */
export function ConnectScreen({ navigation }: Props) {
  return (
    <ContactConnectContainer>
      <BoldTitle>{Texts.first_description}</BoldTitle>
      <SmallDescription>{Texts.second_description}</SmallDescription>
      <PrimaryButton label={Texts.button} onClick={() => navigation.navigate('AddContact')} />
    </ContactConnectContainer>
  );
}

/** A tall white header with only a back arrow. */
export function connectOptions({ navigation }: Props): NativeStackNavigationOptions {
  return {
    // A custom header replaces the native one entirely, back button included, so the arrow has to
    // be drawn here.
    header: () => (
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={PeopleStrings.back_label}
        >
          <Icon name="arrow-left" size={36} color={Colors.black} />
        </Pressable>
      </View>
    ),
  };
}
