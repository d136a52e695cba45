import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { assetUrl } from '@/core/utils/asset_url';

// First match wins; "contains" is a substring anywhere in the trimmed, lower-cased keyword.
const PICTURES: [string[], string][] = [
  [['feuer', 'urn', 'earth'], 'rendered_urn_a_1'],
  [['see', 'wasser', 'waser', 'water'], 'rendered_urn_a_2'],
  [['baum', 'wald', 'forest', 'tree'], 'rendered_urn_a_3'],
  [['luft', 'wind'], 'rendered_urn_a_4'],
  [['alpen', 'gebirge', 'berg', 'mountain'], 'rendered_urn_a_5'],
  [['himmel', 'wolke', 'sky'], 'rendered_urn_a_6'],
  [['oberir', 'mausoleum', 'tempel'], 'rendered_urn_a_7'],
  [['weltraum', 'star', 'all', 'space'], 'rendered_urn_a_8'],
  [['diamant', 'diamond', 'edelstein'], 'rendered_urn_a_9'],
  [['fels', 'höhle', 'archiv', 'cave'], 'rendered_urn_a_10'],
  [['kryo', 'schnee', 'eis', 'cryonics'], 'rendered_urn_a_11'],
  [['fahrzeug', 'farzeug', 'auto', 'vehicle'], 'rendered_urn_a_12'],
  [['wiese', 'natur', 'meadow'], 'rendered_urn_b_13'],
];

function BurialPicture({ name, size }: { name: string; size: number }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [name]);
  return (
    <Box data-burial={name} sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {failed ? (
        BurialVisualizationUtils.buildErrorState(size)
      ) : (
        <Box
          component="img"
          src={assetUrl(`assets/images/burials/${name}.png`)}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** The rendered urn or symbol of a form of burial. */
export class BurialVisualizationUtils {
  /** The picture's name for a burial keyword, or null for a burial without one (coffin, earth). */
  static pictureFor(burialType: string | null | undefined): string | null {
    const k = (burialType ?? '').trim().toLowerCase();
    if (k.includes('sarg') || k.includes('coffin') || k === 'earth' || k === 'single') return null;
    for (const [words, name] of PICTURES) if (words.some((w) => k.includes(w))) return name;
    return 'rendered_urn_a_1';
  }

  /** The burial picture, contained and centred in a square of `size`; nothing for a coffin or earth burial. */
  static buildRealisticBurial(burialType: string | null | undefined, size: number): ReactNode {
    const name = BurialVisualizationUtils.pictureFor(burialType);
    if (!name) return null;
    return <BurialPicture name={name} size={size} />;
  }

  /** In place of a picture that cannot be loaded: a faint grey circle with a broken-picture icon. */
  static buildErrorState(size: number): ReactNode {
    return (
      <Box data-burial-error="" sx={{ width: size / 2, height: size / 2, borderRadius: '50%', bgcolor: 'rgba(158, 158, 158, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImage sx={{ fontSize: 0.3 * size, color: 'grey.500' }} />
      </Box>
    );
  }
}
