/*
 * Lays out the privacy policy as fixed text inside `LegalPage`, which brings the back header and
 * the scrolling. After an opening paragraph, each topic is a `Section` of paragraphs, with
 * `Bullet` rows for the list about location data. Nothing here holds state: the text changes only
 * with the source or the imported constants. The two links, to the framework's page and to a mail
 * for the support address, go through `Link`, which ignores a failed open.
 */
import { StyleSheet, View } from 'react-native';

import { DetailText, PrimaryTextBold } from '@/components/ui/TextElements';
import { SUPPORT_EMAIL } from '@/constants/appConstants';
import { FRAMEWORK_WEB_LINK } from '@/constants/buildSettings';

import { LegalPage, Link, mailtoOf, Paragraph, Section } from './LegalPage';

/**
 * Passed to each `Section` so that the headings share one size, a step above the 14 of the
 * paragraphs.
 */
const HEADING = 16;

/**
 * A bullet is a row of two texts, the dot and the body, so the wrapped lines of a long body start
 * under its first word and not under the dot. `children` is typed as a plain string: JSX joins
 * text spread over several lines into one string, so long bullets still fit, but a nested `Link`
 * or bold text would not pass the type check.
 */
function Bullet({ children }: { children: string }) {
  return (
    <View style={styles.bullet}>
      <DetailText style={styles.bulletText}>{'\u2022'}</DetailText>
      <DetailText style={[styles.bulletText, styles.bulletBody]}>{children}</DetailText>
    </View>
  );
}

export default function PrivacyPolicyScreen() {
  return (
    <LegalPage title="Privacy Policy">
      <Paragraph>
        This privacy policy applies to the Crestwise mobile application. Crestwise is a free, standalone utility: it has
        no account registration and no server of its own.
      </Paragraph>

      <Section heading="Open Source and Local First" headingSize={HEADING}>
        <Paragraph>
          Crestwise is built with <Link url={FRAMEWORK_WEB_LINK}>Expo</Link>, an open-source app framework, and works
          offline: only the map card goes online, for its map pictures (see Third-Party Services). All your data,
          including altitude readings, session history and preferences, stays on your phone.
        </Paragraph>
      </Section>

      <Section heading="Information We Collect" headingSize={HEADING}>
        <Paragraph>
          <PrimaryTextBold style={styles.inlineBold}>Location Data:</PrimaryTextBold> the app uses your phone’s location
          to show altitude data. This location data is:
        </Paragraph>
        <Bullet>used on your phone;</Bullet>
        <Bullet>
          never stored elsewhere or shared with anyone, and sent nowhere except as the map area the map card asks for;
        </Bullet>
        <Bullet>not linked to you or to any other person.</Bullet>
        <Paragraph>We collect no personal data and no usage analytics.</Paragraph>
      </Section>

      <Section heading="How We Use Your Data" headingSize={HEADING}>
        <Paragraph>
          Your location is used on your phone, to show your altitude in real time, and to ask for the map pictures of
          where you are.
        </Paragraph>
      </Section>

      <Section heading="Third-Party Services" headingSize={HEADING}>
        <Paragraph>
          The app uses no third-party services, with one exception: the map card. To draw the map it loads map pictures
          of the area around you from the map provider (the phone&apos;s map service, or OpenStreetMap in a web
          browser), which sees which area is asked for. There are no analytics, advertising, tracking or cloud
          components, and nothing else leaves your phone.
        </Paragraph>
      </Section>

      <Section heading="Precise Real-Time Location" headingSize={HEADING}>
        <Paragraph>
          Yes, the app reads your precise location in real time in order to compute and show your altitude. It is kept
          on your phone; the map provider only learns the area of the map pictures asked for.
        </Paragraph>
      </Section>

      <Section heading="Security" headingSize={HEADING}>
        <Paragraph>
          Your readings, recordings and preferences are never sent to or stored on any other system, so there is no
          server of ours whose data could be breached.
        </Paragraph>
      </Section>

      <Section heading="Children’s Privacy" headingSize={HEADING}>
        <Paragraph>The app is not meant for children under the age of 13.</Paragraph>
      </Section>

      <Section heading="Changes to This Policy" headingSize={HEADING}>
        <Paragraph>
          We may update this policy from time to time. Changes take effect when they are published in a new version of
          the app.
        </Paragraph>
      </Section>

      <Section heading="Contact" headingSize={HEADING}>
        <Paragraph>If you have any questions about this privacy policy, write to us at:</Paragraph>
        <Paragraph>
          <Link url={mailtoOf(SUPPORT_EMAIL)} label={`Email ${SUPPORT_EMAIL}`}>
            {SUPPORT_EMAIL}
          </Link>
        </Paragraph>
      </Section>
    </LegalPage>
  );
}

/**
 * `inlineBold` repeats the paragraph size of 14, so a bold lead-in differs from its sentence in
 * weight and not in size. `bulletText` repeats the paragraph's 14 and its line height of 21, so a
 * change of either in `LegalPage` has to be made here too. The `flex: 1` of `bulletBody` gives the
 * body the width left beside the dot, which makes long text wrap inside the row.
 */
const styles = StyleSheet.create({
  inlineBold: { fontSize: 14 },
  bullet: { flexDirection: 'row', marginTop: 4, paddingLeft: 16 },
  bulletText: { fontSize: 14, lineHeight: 21 },
  bulletBody: { flex: 1, marginLeft: 8 },
});
