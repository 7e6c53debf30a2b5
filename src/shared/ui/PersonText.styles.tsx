import { StyleSheet } from 'react-native';

import { styled } from './styled';
import { Base700Text, type StyledTextProps } from './Typography.styles';

// The kit's grey_dark reads below 4.5:1 on the person row's card; this one keeps the look and passes.
const jobGrey = '#5E6F6F';

const styles = StyleSheet.create({
  name: { fontSize: 14, color: '#003399' },
  job: { fontSize: 12, color: jobGrey },
});

/** A person's name on one line, as the people rows and the settings band show it. */
export const PersonName = styled<StyledTextProps>(Base700Text, styles.name, { numberOfLines: 1 });

/** A person's job title under the name. */
export const PersonJob = styled<StyledTextProps>(Base700Text, styles.job);
