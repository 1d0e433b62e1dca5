import { AppColors, Styles } from '../common/theme';

/** The blue band over a group of rows: a bullet, two spaces, the words. */
export function HeadingBand({ text }: { text: string }) {
  return (
    <div
      style={{
        background: `linear-gradient(90deg, ${AppColors.blue}, ${AppColors.blueLight})`,
        color: AppColors.white,
        padding: '8px 16px',
        fontSize: Styles.NormalFont,
        whiteSpace: 'pre-wrap',
      }}
    >
      {`•  ${text}`}
    </div>
  );
}
