import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Person from '@mui/icons-material/Person';
import { styled } from '@mui/material/styles';

/** What a missing picture showed: a person's face or any other picture (a talk's, a sponsor's, a place's). */
export type StandInKind = 'person' | 'picture';

/** A neutral grey field whose glyph keeps 3:1 against it in both themes. */
const Field = styled('div')(({ theme }) => ({
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#e0e0e0',
  color: '#6e6e6e',
  overflow: 'hidden',
  ...theme.applyStyles('dark', { backgroundColor: '#3a3a3a', color: '#a8a8a8' }),
}));

/**
 * The one stand-in for a picture that the event's data lacks or that cannot be loaded: it fills the
 * picture's box, and says what the picture would have said (its `alt`), nothing more.
 */
export function PictureStandIn({ kind, alt }: { kind: StandInKind; alt: string }) {
  const Glyph = kind === 'person' ? Person : ImageOutlined;
  const named = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  return (
    <Field data-picture-stand-in={kind} {...named}>
      <Glyph aria-hidden sx={{ width: '50%', height: '50%', maxWidth: 96, maxHeight: 96 }} />
    </Field>
  );
}
