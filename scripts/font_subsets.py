#!/usr/bin/env python3
"""Writes the app's font files (src/assets/fonts/) from the faces of @fontsource-variable/inter and
@fontsource/space-mono in node_modules (run `npm install` first).

    python3 scripts/font_subsets.py

Each file keeps every character of its source (the packages' "latin" files: Latin-1, the general
punctuation, the euro sign, the combining accents) and every layout feature a browser applies on its
own (kerning, contextual alternates, marks, fractions after a fraction slash ...), so that any text
draws exactly as with the package's file. It leaves out the glyphs that only features the app never
asks for reach (tabular and proportional figures, stylistic sets) and the glyph names, which nothing
draws. The name table is kept whole: it holds the faces' copyright and licence (SIL Open Font
License). Inter is one variable file for all the weights the app sets it in, its weight axis cut to
400-700, so that a page needs one file however many of them its text uses. Needs Debian's `python3-fonttools` and `python3-brotli`. The same sources give the same
files; nothing runs this on its own, the files are committed.
"""

from __future__ import annotations

import sys
from io import BytesIO
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / 'src' / 'assets' / 'fonts'
PACKAGES = ROOT / 'node_modules'

# Each face's file, and the range its weight axis is cut to (None for a static face). The range is
# the one fonts.css declares: the regular, medium and bold weights of the theme's type scale.
FACES: list[tuple[str, tuple[int, int] | None]] = [
    ('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2', (400, 700)),
    ('@fontsource/space-mono/files/space-mono-latin-400-normal.woff2', None),
    ('@fontsource/space-mono/files/space-mono-latin-700-normal.woff2', None),
]


def subset_face(source: Path, target: Path, weights: tuple[int, int] | None) -> None:
    # The source's time stamps are kept, so that the same source gives the same bytes.
    font = TTFont(source, recalcTimestamp=False)
    if weights:
        # Saved and read again: the subsetter needs the cut font's tables as a file has them.
        cut = BytesIO()
        instancer.instantiateVariableFont(font, {'wght': weights}).save(cut)
        font = TTFont(cut, recalcTimestamp=False)
    options = subset.Options()
    options.flavor = 'woff2'
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    # The shapers' default features, fontTools' default list.
    options.layout_features = subset.Options().layout_features
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=font.getBestCmap().keys())
    subsetter.subset(font)
    subset.save_font(font, str(target), options)


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for face, weights in FACES:
        source = PACKAGES / face
        if not source.exists():
            sys.exit(f'{source} is missing: run npm install first')
        target = OUT / Path(face).name
        subset_face(source, target, weights)
        print(f'{target.relative_to(ROOT)}: {source.stat().st_size} -> {target.stat().st_size} bytes')


if __name__ == '__main__':
    main()
