import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../norvane_common/appTheme';
import { MessageState } from '../../norvane_common/MessageState';

/** Search across everything published; for now its prompt. */
export function SearchScreen() {
  const { topBar } = useAppTheme().looks;
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: topBar.backgroundColor }}>
        {navigation?.canGoBack() === true && (
          <Appbar.BackAction color={topBar.contentColor} onPress={() => navigation.goBack()} />
        )}
        <Appbar.Content title="Search" titleStyle={topBar.titleStyle} color={topBar.contentColor} />
      </Appbar.Header>
      <MessageState icon="search" message="Type at least two letters to search." />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
