import { StyleSheet } from 'react-native';

import { SUPPORT_EMAIL } from '@/constants/appConstants';
import { PRIVACY_POLICY_URL } from '@/constants/buildSettings';

import { LegalPage, Link, mailtoOf, Paragraph, Section } from './LegalPage';

/**
 * Equal to the paragraph size, so a heading here stands out by its bold face and the room above
 * it. The section numbers are part of the heading strings, so inserting a section means
 * renumbering the later ones by hand.
 */
const HEADING = 14;
/**
 * Shown exactly as written and computed from nothing, so a change to the terms needs this string
 * edited by hand.
 */
const LAST_UPDATED = 'December 30, 2026';
const YEAR = 2026;

/**
 * JSX drops white space that contains a line break, so the contact section needs its explicit `{'
 * '}` to keep the sentence and the address apart.
 */
export default function TermsOfServiceScreen() {
  return (
    <LegalPage title="Terms of Service">
      <Paragraph>Last updated: {LAST_UPDATED}</Paragraph>
      <Paragraph>
        By downloading, opening or using the Crestwise mobile application, you agree to these terms.
      </Paragraph>

      <Section heading="1. Use of the App" headingSize={HEADING}>
        <Paragraph>
          You may use Crestwise for personal, non-commercial purposes. Do not interfere with the app’s working or try to
          disrupt it.
        </Paragraph>
      </Section>

      <Section heading="2. Data and Privacy" headingSize={HEADING}>
        <Paragraph>
          How the app handles your data is described in our <Link url={PRIVACY_POLICY_URL}>Privacy Policy</Link>. In
          short, your data stays on your phone.
        </Paragraph>
      </Section>

      <Section heading="3. Intellectual Property" headingSize={HEADING}>
        <Paragraph>
          The app, its name, design and content belong to its authors and are protected by intellectual property law.
        </Paragraph>
      </Section>

      <Section heading="4. Limitation of Liability" headingSize={HEADING}>
        <Paragraph>
          The app is provided as is, without warranty of any kind. Its readings are estimates and must not be relied on
          for safety-critical navigation. We are not liable for any damage that results from using the app.
        </Paragraph>
      </Section>

      <Section heading="5. Changes to These Terms" headingSize={HEADING}>
        <Paragraph>
          We may change these terms from time to time. By continuing to use the app after a change, you accept the new
          terms.
        </Paragraph>
      </Section>

      <Section heading="6. Contact" headingSize={HEADING}>
        <Paragraph>
          If you have any questions about these terms, contact us at{' '}
          <Link url={mailtoOf(SUPPORT_EMAIL)} label={`Email ${SUPPORT_EMAIL}`}>
            {SUPPORT_EMAIL}
          </Link>
        </Paragraph>
      </Section>

      <Paragraph style={styles.rights}>© {YEAR} Crestwise. All rights reserved.</Paragraph>
    </LegalPage>
  );
}

/**
 * `Paragraph` puts this style after its own, so 12 replaces its size of 14 and 48 its top margin
 * of 8, while its line height of 21 stays.
 */
const styles = StyleSheet.create({
  rights: { fontSize: 12, marginTop: 48, textAlign: 'center' },
});
