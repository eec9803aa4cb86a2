/*
 * Lists the common questions as rows and shows the answer to the pressed one in a dialog. Rows and
 * dialog both draw from `FAQS`, so a new entry there needs no other change.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/ui/icons';
import { ThemeColors } from '@/constants/Colors';
import { useColorScheme } from '@/platform/colorScheme';

import BackHeader from './BackHeader';
import InformationDialog from './InformationDialog';
import SectionLabel from './SectionLabel';
import SettingItem from './SettingItem';

/**
 * The question serves as row label, React key and dialog title, so no two entries may share one.
 * The entries are fixed text and are listed in this order.
 */
export const FAQS = [
  {
    question: 'How accurate is the GPS Altimeter?',
    answer:
      'Accuracy depends on the settings you choose in GPS Altimeter settings. The level Highest combines satellite ' +
      'positioning with the phone’s other sensors for the most precise data, at the cost of more battery. ' +
      'Altitudes are shown above mean sea level (EGM96), not above the ellipsoid that raw satellite positions use.',
  },
  {
    question: 'Why isn’t the compass responding?',
    answer:
      'Make sure your phone has a compass sensor and that you granted location permission to the app. ' +
      'If the heading still looks wrong, calibrate the compass by moving your phone in a figure-of-eight a few times.',
  },
  {
    question: 'How can I save battery?',
    answer:
      'In GPS Altimeter settings, choose a lower accuracy level and larger time and distance intervals. ' +
      'Position updates then come less often, which uses less power.',
  },
] as const;

export default function FAQScreen() {
  const scheme = useColorScheme();
  const colors = ThemeColors[scheme];
  // Holds the chosen entry itself and not its index; null means that the dialog is closed. The
  // dialog stays mounted either way, which is why it needs a fallback text for null. The type is
  // taken from `FAQS`, so it follows the list.
  const [selected, setSelected] = useState<(typeof FAQS)[number] | null>(null);

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <BackHeader title="FAQs" />
        <SectionLabel text="Common Questions" />
        {FAQS.map((faq) => (
          <SettingItem
            key={faq.question}
            label={faq.question}
            icon={<MaterialCommunityIcons name="help-circle-outline" size={20} color={colors.defaultText} />}
            onPress={() => setSelected(faq)}
          />
        ))}
        <View style={{ height: 100 }} />
      </ScrollView>
      <InformationDialog
        visible={selected !== null}
        title={selected?.question}
        text={selected?.answer ?? ''}
        onClose={() => setSelected(null)}
      />
    </View>
  );
}
