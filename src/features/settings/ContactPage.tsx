import { StyleSheet, View } from 'react-native';

import * as TopBar from '@/norvane_common/controls/TopBar';
import { ContactInfoScreen } from '@/norvane_common/forms/ContactInfoScreen';

/** The organisers' contact details as the More screen opens them, under a bar titled "Contact". */
export function ContactPage() {
  return (
    <View style={_styles.page}>
      <TopBar.Bar>
        <TopBar.BackButton />
        <TopBar.Title>Contact</TopBar.Title>
        <TopBar.Actions />
      </TopBar.Bar>
      <ContactInfoScreen />
    </View>
  );
}

const _styles = StyleSheet.create({ page: { flex: 1 } });
