import { CloseIcon } from './row_icons';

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
        top: 2,
        right: 2,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.45)',
        lineHeight: 0,
      }}
    >
      <CloseIcon size={18} />
    </button>
  );
}
