import { CloseIcon } from './row_icons';
import { AppColors } from '../common/theme';

// The badge is drawn 2 in from the photo's corner; the transparent rim around it widens the tap target.
const HIT_RIM = 8;

/** The grey close badge at a photo's top-right corner. */
export function DeleteBadge({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 2 - HIT_RIM,
        right: 2 - HIT_RIM,
        padding: HIT_RIM,
        border: 'none',
        background: 'transparent',
        lineHeight: 0,
      }}
    >
      <span style={{ display: 'inline-block', borderRadius: 4, background: AppColors.deleteBack, lineHeight: 0 }}>
        <CloseIcon size={18} />
      </span>
    </button>
  );
}
