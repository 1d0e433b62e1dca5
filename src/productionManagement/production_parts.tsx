// Small pieces the production screens share.
import { images } from '../assets/icons';

/**
 * The 30-wide column at the left of a timeline row: the join from the row above, the node (a tick or a
 * circle, 12 x 12), the join to the row below, each join a colour or transparent for none.
 */
export function TimelineColumn({ image, above, below, background }: { image: 'gou' | 'alreadyGou' | 'quan'; above: string; below: string; background?: string }) {
  return (
    <div style={{ ...styles.column, background }}>
      <div style={{ ...styles.join, background: above }} />
      <img src={images[image]} alt="" width={12} height={12} style={styles.fixed} />
      <div style={{ ...styles.join, background: below }} />
    </div>
  );
}

export function RowArrow() {
  return <img src={images.rightArrow} alt="" width={14} height={14} style={styles.fixed} />;
}

const styles = {
  column: { width: 30, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  join: { flex: 1, width: 1 },
  fixed: { flex: 'none' },
} as const;
