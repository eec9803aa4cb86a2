import InfoIconButton from './InfoIconButton';
import SectionLabel from './SectionLabel';

/** A section label with an information icon that opens the section's help text. */
export default function SectionLabelWithInfo({ text, onInfoPress }: { text: string; onInfoPress: () => void }) {
  return (
    <SectionLabel text={text}>
      <InfoIconButton about={text} onPress={onInfoPress} />
    </SectionLabel>
  );
}
