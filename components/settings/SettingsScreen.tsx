/*
 * Shows the settings menu as a scrolling list of grouped rows, with `DataSection` between the
 * sensor rows and the app rows. The rows declared here push their page onto the router when
 * pressed. Below them a contact button fades in and hands a prepared mail link to the platform.
 * The colour scheme sets the background and icon colours, and the tab bar's height sets the empty
 * space at the end.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTabBarHeight } from '@/components/shell/FloatingBars';
import { FontAwesome, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@/components/ui/icons';
import { PrimaryText } from '@/components/ui/TextElements';
import { SUPPORT_EMAIL } from '@/constants/appConstants';
import { ElementColors, ThemeColors } from '@/constants/Colors';
import { endSpace, tabBarTop } from '@/lib/floatingLayout';
import { supportMailUrl } from '@/lib/supportMailUrl';
import { useColorScheme } from '@/platform/colorScheme';
import { openURL } from '@/platform/urlOpener';

import DataSection from './DataSection';
import OutlinedButton from './OutlinedButton';
import SectionLabel from './SectionLabel';
import SettingItem from './SettingItem';

export default function SettingsScreen() {
  const scheme = useColorScheme();
  // The rows take their icons as finished elements and do not colour them, so the icons get here
  // the same text colour that `SettingItem` gives its label.
  const iconColor = ThemeColors[scheme].defaultText;
  const router = useRouter();
  const tabBarHeight = useTabBarHeight();
  // Returns a handler instead of navigating: `open(path)` runs while the screen renders, and the
  // push waits for the press. Passing `router.push(path)` itself to `onPress` would navigate
  // during rendering.
  const open = (path: Href) => () => router.push(path);

  // Starts at 0, so the contact button is invisible at first. As a shared value it can change
  // through the fade without rendering the screen again.
  const contactOpacity = useSharedValue(0);
  // The shared value stays the same object between renders, so the 500 ms fade from 0 to 1 runs on
  // mounting and is not replayed when the scheme or the tab bar height changes.
  useEffect(() => {
    contactOpacity.value = withTiming(1, { duration: 500 });
  }, [contactOpacity]);
  // Reading `.value` inside this function ties the style to the fade. It has to go on an
  // `Animated.View`, as a plain `View` would not follow the changes.
  const contactStyle = useAnimatedStyle(() => ({ opacity: contactOpacity.value }));

  // No mail app is not an error worth a message: the press simply does nothing.
  const contactUs = () => {
    openURL(supportMailUrl(SUPPORT_EMAIL)).catch(() => {});
  };

  return (
    <ScrollView style={{ backgroundColor: ThemeColors[scheme].background }} showsVerticalScrollIndicator={false}>
      <PrimaryText role="heading" style={styles.title}>
        Settings
      </PrimaryText>

      <SectionLabel text="Sensors" />
      <SettingItem
        label="Compass"
        icon={<FontAwesome5 name="compass" size={18} color={iconColor} />}
        onPress={open('/(notabs)/settings/CompassSettings')}
      />
      <SettingItem
        label="GPS Altimeter"
        icon={<MaterialCommunityIcons name="altimeter" size={20} color={iconColor} />}
        onPress={open('/(notabs)/settings/GPSAltimeterSettings')}
      />

      <DataSection />

      <SectionLabel text="App Section" />
      <SettingItem
        label="FAQs"
        icon={<MaterialIcons name="question-answer" size={20} color={iconColor} />}
        onPress={open('/(notabs)/settings/FAQScreen')}
      />

      <SectionLabel text="Policies" />
      <SettingItem
        label="Terms and Conditions"
        icon={<FontAwesome name="legal" size={20} color={iconColor} />}
        onPress={open('/(notabs)/settings/TermsOfService')}
      />
      <SettingItem
        label="Privacy Policy"
        icon={<MaterialIcons name="privacy-tip" size={20} color={iconColor} />}
        onPress={open('/(notabs)/settings/PrivacyPolicy')}
      />

      <Animated.View style={contactStyle}>
        <OutlinedButton
          text="Contact Us"
          onPress={contactUs}
          icon={<MaterialCommunityIcons name="email-outline" size={20} color={ElementColors[scheme].outline} />}
        />
      </Animated.View>
      {/* Room for the last entries to scroll clear of the floating tab bar. */}
      <View style={{ height: endSpace(tabBarTop(tabBarHeight)) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 16, marginHorizontal: 20 },
});
