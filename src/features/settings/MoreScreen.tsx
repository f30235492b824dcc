import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import type { Engine } from '../../norvane_common/engine';
import { useEngine } from '../../norvane_common/EngineProvider';
import { AppIcon, type IconName } from '../../norvane_common/icons';
import { ListRow } from '../../norvane_common/ListRow';
import { ReadingPreferences } from '../../norvane_common/ReadingPreferences';
import { MY_REQUESTS_ROUTE } from '../../norvane_common/requestRoutes';
import { CONTACT_ROUTE } from '../../app/routeNames';

/** Whether the More screen offers "My registrations": when the registrations module is on. */
export function hasRequests(engine: Engine): boolean {
  return engine.config.hasModule('registrations');
}

/** The fifth tab: the registrations sent from the phone, the reading preferences and contact. */
export function MoreScreen() {
  const engine = useEngine();
  const { colors } = useAppTheme();
  const navigation = useContext(NavigationContext);
  const push = (route: string) => navigation?.dispatch(StackActions.push(route));
  const withRequests = hasRequests(engine);
  return (
    <ScrollView>
      {withRequests && (
        <MoreRow
          icon="receiptLongOutlined"
          title="My registrations"
          subtitle="Check on registrations sent from this phone"
          onPress={() => push(MY_REQUESTS_ROUTE)}
        />
      )}
      {withRequests && <Divider />}
      <Text
        variant="labelLarge"
        style={[
          styles.heading,
          { color: colors.primary, marginTop: withRequests ? SPACE[2] : SPACE[4] },
        ]}
      >
        Reading
      </Text>
      <ReadingPreferences />
      <Divider />
      <MoreRow
        icon="infoOutline"
        title="Contact"
        subtitle="Organisers and how to reach them"
        onPress={() => push(CONTACT_ROUTE)}
      />
    </ScrollView>
  );
}

interface MoreRowProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
}

function MoreRow({ icon, title, subtitle, onPress }: MoreRowProps) {
  const { colors } = useAppTheme();
  return (
    <ListRow
      title={title}
      description={subtitle}
      onPress={onPress}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={icon} color={colors.onSurfaceVariant} />
        </View>
      )}
      right={({ style }) => (
        <View style={style}>
          <AppIcon name="chevronRight" color={colors.onSurfaceVariant} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: SPACE[4], marginBottom: SPACE[1] },
});
