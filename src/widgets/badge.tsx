import { AppColors, Styles } from '../common/theme';

/** A short white (or `textColour`) word on a coloured pill (a state, a progress step). */
export function Badge({ text, colour, textColour = AppColors.white }: { text: string; colour: string; textColour?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 6px',
        borderRadius: 4,
        background: colour,
        color: textColour,
        fontSize: Styles.SmallFont,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
