#!/usr/bin/env python3
"""Draws every picture of the demo event, the default event's own (event/images, event/icons) and
the app's image assets.

    python3 scripts/make-assets.py            # everything
    python3 scripts/make-assets.py logo map   # only some groups (see GROUPS at the end)

The pictures are drawn as SVG here and rasterised with rsvg-convert; PNGs are then shrunk with
pngquant; the pictures of the first screens get a WebP copy beside the PNG (cwebp). Debian packages
needed: librsvg2-bin, pngquant, webp, fonts-urw-base35, fonts-dejavu-core; the
Inter and Space Mono faces are taken from node_modules (run `npm install` first).

Which pictures of the demo event exist, and under which file names, is read from the seed
data/demo-event.json: every "image" and "logo" address "/pictures/..." is a file under data/pictures/.
The output is deterministic: the same seed gives the same files.
"""

from __future__ import annotations

import colorsys
import hashlib
import atexit
import json
import math
import os
import random
import shutil
import struct
import subprocess
import sys
import tempfile
import zlib
from pathlib import Path

ROOT = Path(__file__).resolve().parent.parent
SEED = ROOT / 'data' / 'demo-event.json'
PICTURES = ROOT / 'data' / 'pictures'
IMAGES = ROOT / 'src' / 'assets' / 'images'
EVENT_IMAGES = ROOT / 'event' / 'images'
EVENT_ICONS = ROOT / 'event' / 'icons'

RED, AMBER, GREEN, BLUE = '#F44336', '#FFC107', '#4CAF50', '#2196F3'
PURPLE, DEEP_BLUE, BROWN, INK = '#9C27B0', '#1F05DF', '#795548', '#1F2124'

SANS = 'Inter'
MONO = 'Space Mono'
GOTHIC = 'URW Gothic'

# ------------------------------------------------------------------------------------------- colour


def rgb(hex_colour: str) -> tuple[float, float, float]:
    h = hex_colour.lstrip('#')
    return tuple(int(h[i : i + 2], 16) / 255 for i in (0, 2, 4))  # type: ignore[return-value]


def hexc(c: tuple[float, float, float]) -> str:
    return '#' + ''.join(f'{round(max(0.0, min(1.0, v)) * 255):02X}' for v in c)


def mix(a: str, b: str, t: float) -> str:
    ca, cb = rgb(a), rgb(b)
    return hexc(tuple(x + (y - x) * t for x, y in zip(ca, cb)))  # type: ignore[arg-type]


def shade(c: str, f: float) -> str:
    """f < 1 darkens, f > 1 lightens (towards white past 1)."""
    if f <= 1:
        return hexc(tuple(v * f for v in rgb(c)))  # type: ignore[arg-type]
    return mix(c, '#FFFFFF', min(1.0, f - 1))


def ramp(stops: list[tuple[float, str]], t: float) -> str:
    t = max(0.0, min(1.0, t))
    for (t0, c0), (t1, c1) in zip(stops, stops[1:]):
        if t <= t1:
            return mix(c0, c1, (t - t0) / (t1 - t0) if t1 > t0 else 0)
    return stops[-1][1]


def hue_shift(c: str, dh: float, ds: float = 0, dv: float = 0) -> str:
    h, s, v = colorsys.rgb_to_hsv(*rgb(c))
    return hexc(colorsys.hsv_to_rgb((h + dh) % 1, max(0, min(1, s + ds)), max(0, min(1, v + dv))))


def rng_for(key: str) -> random.Random:
    return random.Random(int(hashlib.sha256(key.encode()).hexdigest()[:16], 16))


# ---------------------------------------------------------------------------------------- rendering

_FONT_DIR: Path | None = None


def woff_to_sfnt(woff: bytes) -> bytes:
    """Unpacks a WOFF 1.0 font into a plain TrueType/OpenType file (the text shaper reads only those)."""
    flavor, _length, num_tables = struct.unpack('>4xIIH', woff[:14])
    entries = [struct.unpack('>4sIIII', woff[44 + 20 * i : 64 + 20 * i]) for i in range(num_tables)]
    search = 2 ** int(math.log2(num_tables))
    header = struct.pack('>IHHHH', flavor, num_tables, search * 16, int(math.log2(search)), (num_tables - search) * 16)
    offset = 12 + 16 * num_tables
    directory, blobs = [], []
    for tag, off, comp_len, orig_len, checksum in entries:
        data = woff[off : off + comp_len]
        if comp_len < orig_len:
            data = zlib.decompress(data)
        directory.append(struct.pack('>4sIII', tag, checksum, offset, orig_len))
        padded = data + b'\0' * (-len(data) % 4)
        blobs.append(padded)
        offset += len(padded)
    return header + b''.join(directory) + b''.join(blobs)


def font_env() -> dict[str, str]:
    """A fontconfig set-up that adds the app's own Inter and Space Mono faces to the system's."""
    global _FONT_DIR
    if _FONT_DIR is None:
        _FONT_DIR = Path(tempfile.mkdtemp(prefix='make-assets-fonts-'))
        atexit.register(shutil.rmtree, _FONT_DIR, True)
        wanted = {
            'inter': ['inter-latin-400-normal.woff', 'inter-latin-700-normal.woff', 'inter-latin-800-normal.woff'],
            'space-mono': ['space-mono-latin-400-normal.woff', 'space-mono-latin-700-normal.woff'],
        }
        for package, files in wanted.items():
            for name in files:
                src = ROOT / 'node_modules' / '@fontsource' / package / 'files' / name
                if not src.exists():
                    sys.exit(f'missing {src}: run npm install first')
                (_FONT_DIR / name.replace('.woff', '.ttf')).write_bytes(woff_to_sfnt(src.read_bytes()))
        (_FONT_DIR / 'fonts.conf').write_text(
            '<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>'
            '<include ignore_missing="yes">/etc/fonts/fonts.conf</include>'
            f'<dir>{_FONT_DIR}</dir><cachedir>{_FONT_DIR}/cache</cachedir></fontconfig>'
        )
    return {**os.environ, 'FONTCONFIG_FILE': str(_FONT_DIR / 'fonts.conf')}


def svg_doc(w: int, h: int, body: str, view: tuple[float, float] | None = None) -> str:
    vw, vh = view or (w, h)
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {vw} {vh}">'
        f'{body}</svg>'
    )


def render(svg: str, out: Path, w: int, h: int, colours: int | None = 128, dither: bool = False,
           fit: tuple[int, int, str] | None = None) -> None:
    """Rasterises svg at w x h into out. With fit=(max_w, max_h, background) the drawing is trimmed,
    shrunk to fit max_w x max_h if larger, and centred again on a w x h canvas of that background (the
    drawing is then rasterised at its own size)."""
    out.parent.mkdir(parents=True, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        src = Path(tmp) / 'in.svg'
        raw = Path(tmp) / 'raw.png'
        src.write_text(svg, encoding='utf-8')
        subprocess.run(
            ['rsvg-convert', *([] if fit else ['-w', str(w), '-h', str(h)]), '-f', 'png', '-o', str(raw), str(src)],
            check=True,
            env=font_env(),
        )
        if fit:
            max_w, max_h, background = fit
            subprocess.run(
                ['convert', str(raw), '-trim', '+repage', '-resize', f'{max_w}x{max_h}>', '-background', background,
                 '-gravity', 'center', '-extent', f'{w}x{h}', f'PNG32:{raw}'],
                check=True,
            )
        if colours:
            args = ['pngquant', str(colours), '--speed', '1', '--strip', '--force', '--output', str(out)]
            if not dither:
                args.append('--nofs')
            done = subprocess.run([*args, '--', str(raw)]).returncode == 0
            if not done:
                shutil.copy(raw, out)
        else:
            shutil.copy(raw, out)
    print(f'{out.relative_to(ROOT)}  {out.stat().st_size // 1024} kB')


def text(x: float, y: float, s: str, size: float, fill: str, family: str = SANS, weight: int = 700,
         anchor: str = 'middle', extra: str = '') -> str:
    s = s.replace('&', '&amp;').replace('<', '&lt;')
    return (
        f'<text x="{x:.1f}" y="{y:.1f}" font-family="{family}" font-size="{size:.1f}" font-weight="{weight}" '
        f'fill="{fill}" text-anchor="{anchor}" {extra}>{s}</text>'
    )


def polygon(points: list[tuple[float, float]], fill: str, extra: str = '') -> str:
    pts = ' '.join(f'{x:.1f},{y:.1f}' for x, y in points)
    return f'<polygon points="{pts}" fill="{fill}" {extra}/>'


def arc_path(cx: float, cy: float, r: float, a0: float, a1: float) -> str:
    """Arc from angle a0 to a1 in degrees, clockwise on screen (0 = right, 90 = down)."""
    x0, y0 = cx + r * math.cos(math.radians(a0)), cy + r * math.sin(math.radians(a0))
    x1, y1 = cx + r * math.cos(math.radians(a1)), cy + r * math.sin(math.radians(a1))
    large = 1 if (a1 - a0) % 360 > 180 else 0
    return f'M{x0:.2f},{y0:.2f} A{r:.2f},{r:.2f} 0 {large} 1 {x1:.2f},{y1:.2f}'


def low_poly(w: float, h: float, cols: int, rows: int, colour_at, rng: random.Random,
             jitter: float = 0.38, vary: float = 0.08) -> str:
    """A mesh of flat triangles; colour_at(u, v) gives the colour at a relative position."""
    cw, ch = w / cols, h / rows
    pts = []
    for j in range(rows + 1):
        row = []
        for i in range(cols + 1):
            x, y = i * cw, j * ch
            if 0 < i < cols:
                x += rng.uniform(-jitter, jitter) * cw
            if 0 < j < rows:
                y += rng.uniform(-jitter, jitter) * ch
            row.append((x, y))
        pts.append(row)
    out = []
    for j in range(rows):
        for i in range(cols):
            a, b, c, d = pts[j][i], pts[j][i + 1], pts[j + 1][i + 1], pts[j + 1][i]
            tris = [(a, b, c), (a, c, d)] if rng.random() < 0.5 else [(a, b, d), (b, c, d)]
            for tri in tris:
                u = sum(p[0] for p in tri) / 3 / w
                v = sum(p[1] for p in tri) / 3 / h
                col = shade(colour_at(u, v), 1 + rng.uniform(-vary, vary))
                out.append(polygon(list(tri), col, f'stroke="{col}" stroke-width="1" stroke-linejoin="round"'))
    return ''.join(out)


# ------------------------------------------------------------------------------------------ the mark

MARK_DOTS = [(196, RED), (338, AMBER), (58, GREEN), (124, BLUE)]  # where each dot sits on the orbit
MARK_TILT = -24


def mark(x: float = 0, y: float = 0, size: float = 100, outline: str | None = None) -> str:
    """The event's mark in a size x size box: a deep-blue world crossed by a tilted purple orbit on
    which four dots (red, amber, green, blue) travel: the communities around the event."""
    s = size / 100
    c, r, rx, ry = 50, 25, 42, 15
    tilt = f'rotate({MARK_TILT} {c} {c})'
    parts = [f'<g transform="translate({x:.2f},{y:.2f}) scale({s:.4f})">']
    parts.append(f'<ellipse cx="{c}" cy="{c}" rx="{rx}" ry="{ry}" fill="none" stroke="{PURPLE}" '
                 f'stroke-width="5" transform="{tilt}"/>')
    edge = f' stroke="{outline}" stroke-width="2.5"' if outline else ''
    parts.append(f'<circle cx="{c}" cy="{c}" r="{r}" fill="{DEEP_BLUE}"{edge}/>')
    parts.append(f'<path d="M{c - r + 7},{c - 4} A{r - 7},{r - 7} 0 0 1 {c + 4},{c - r + 7}" fill="none" '
                 f'stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.55"/>')
    parts.append(f'<path d="M{c - rx},{c} A{rx},{ry} 0 0 0 {c + rx},{c}" fill="none" stroke="{PURPLE}" '
                 f'stroke-width="5" transform="{tilt}"/>')
    dots = {True: [], False: []}  # in front of the world or behind it
    for angle, colour in MARK_DOTS:
        t = math.radians(angle)
        dots[math.sin(t) >= 0].append(f'<circle cx="{c + rx * math.cos(t):.2f}" cy="{c + ry * math.sin(t):.2f}" '
                                      f'r="7.5" fill="{colour}" transform="{tilt}"/>')
    parts[2:2] = dots[False]
    parts.extend(dots[True])
    parts.append('</g>')
    return ''.join(parts)


def make_logo() -> None:
    render(svg_doc(256, 256, mark(4, 4, 248), (256, 256)), EVENT_IMAGES / 'qvr_logo.png', 256, 256, colours=None)

    # Mark and the letters QVR; mid-tone letter colours read on white and on #1f2124 alike.
    letters = [('Q', BLUE), ('V', RED), ('R', GREEN)]
    body = [mark(0, 5, 150)]
    x = 160
    advance = {'Q': 82, 'V': 68, 'R': 68}
    for ch, colour in letters:
        body.append(text(x, 118, ch, 106, colour, GOTHIC, 700, 'start'))
        x += advance[ch]
    render(svg_doc(400, 160, ''.join(body)), EVENT_IMAGES / 'qvr_logo_words.png', 400, 160, colours=None)

    # The word mark of the landing page, white on transparent (it lies on a dark, veiled banner).
    wm = [
        mark(10, 40, 220, outline='#FFFFFF'),
        text(262, 140, 'orvanta', 104, '#FFFFFF', MONO, 700, 'start'),
        text(266, 238, 'norva', 72, '#FFFFFF', MONO, 400, 'start'),
        text(522, 238, '2020', 72, AMBER, MONO, 700, 'start'),
    ]
    render(svg_doc(800, 300, ''.join(wm)), EVENT_IMAGES / 'orvanta_norva.png', 800, 300, colours=None)

    # Favicon (vector) and maskable app icons: the mark inside the central 80 % on white.
    EVENT_ICONS.mkdir(parents=True, exist_ok=True)
    favicon = svg_doc(100, 100, '<title>Orvanta Norva 2020</title>' + mark(1, 1, 98))
    (EVENT_ICONS / 'favicon.svg').write_text(favicon.replace('width="100" height="100" ', '') + '\n', encoding='utf-8')
    print('event/icons/favicon.svg')
    icon = f'<rect width="100" height="100" fill="#FFFFFF"/>{mark(14, 14, 72)}'
    for size in (192, 512):
        render(svg_doc(size, size, icon, (100, 100)), EVENT_ICONS / f'icon-{size}.png', size, size, colours=None)


# ---------------------------------------------------------------------------------------- big pieces


def make_banner() -> None:
    rng = rng_for('banner')
    w, h = 1920, 800
    stops = [(0, '#12047A'), (0.35, DEEP_BLUE), (0.7, '#6A1B9A'), (1, '#8E1E6E')]
    body = [low_poly(w, h, 24, 10, lambda u, v: shade(ramp(stops, 0.75 * u + 0.25 * v), 0.78 - 0.2 * v), rng, vary=0.09)]
    # A large, faint echo of the mark on the right: a world and its tilted orbit with four dots.
    cx, cy, rx, ry = 1500, 400, 520, 150
    tilt = f'rotate({MARK_TILT} {cx} {cy})'
    body.append(f'<circle cx="{cx}" cy="{cy}" r="250" fill="{DEEP_BLUE}" opacity="0.35"/>')
    body.append(f'<ellipse cx="{cx}" cy="{cy}" rx="{rx}" ry="{ry}" fill="none" stroke="#FFFFFF" stroke-width="10" '
                f'opacity="0.18" transform="{tilt}"/>')
    for angle, colour in MARK_DOTS:
        t = math.radians(angle)
        body.append(f'<circle cx="{cx + rx * math.cos(t):.0f}" cy="{cy + ry * math.sin(t):.0f}" r="44" fill="{colour}" '
                    f'opacity="0.55" transform="{tilt}"/>')
    for x, y, rr, colour in [(260, 150, 46, AMBER), (420, 640, 28, GREEN), (1120, 120, 20, RED), (980, 700, 36, BLUE)]:
        body.append(f'<circle cx="{x}" cy="{y}" r="{rr}" fill="{colour}" opacity="0.45"/>')
    for i in range(9):  # a row of small squares, like the corners of the app's cards
        body.append(f'<rect x="{120 + i * 26}" y="{720}" width="10" height="10" fill="#FFFFFF" opacity="0.22"/>')
    render(svg_doc(w, h, ''.join(body)), EVENT_IMAGES / 'banner_orvanta.png', w, h, colours=96)


def make_background() -> None:
    """Phone background: medium tones, so it keeps colour when darkened by #1f2124 in soft-light
    and in hard-light, and stays dark enough under white text."""
    rng = rng_for('background')
    w, h = 1080, 1920
    stops = [(0, '#3A2BD8'), (0.35, '#6C2BB5'), (0.65, '#8E2F9E'), (1, '#2C5FC8')]

    def colour_at(u: float, v: float) -> str:
        return ramp(stops, 0.8 * v + 0.2 * u)

    body = [low_poly(w, h, 9, 16, colour_at, rng, vary=0.12)]
    # Big translucent rings in the event colours, in the corners.
    for cx, cy, r, colour in [(980, 260, 300, BLUE), (60, 1180, 360, AMBER), (900, 1760, 260, GREEN)]:
        body.append(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="none" stroke="{colour}" stroke-width="56" opacity="0.32"/>')
    for cx, cy, rr in [(170, 330, 16), (860, 980, 10), (300, 1620, 13)]:
        body.append(f'<circle cx="{cx}" cy="{cy}" r="{rr}" fill="#FFFFFF" opacity="0.30"/>')
    render(svg_doc(w, h, ''.join(body)), IMAGES / 'background.png', w, h, colours=64)


# -------------------------------------------------------------------------------------- seed pictures


def seed() -> dict:
    return json.loads(SEED.read_text(encoding='utf-8'))


def picture_path(address: str) -> Path:
    assert address.startswith('/pictures/'), address
    return PICTURES / address[len('/pictures/') :]


def initials(name: str) -> str:
    words = [w for w in name.split() if w[:1].isupper()]
    return (words[0][0] + (words[-1][0] if len(words) > 1 else '')).upper()


PERSON_COLOURS = [
    ('#D32F2F', AMBER), ('#388E3C', AMBER), ('#1976D2', AMBER), ('#7B1FA2', GREEN),
    (DEEP_BLUE, RED), ('#C2185B', BLUE), ('#00796B', AMBER), ('#5D4037', GREEN),
    ('#303F9F', RED), ('#E64A19', BLUE),
]


def person_picture(key: str, index: int, name: str, out: Path, team: bool) -> None:
    rng = rng_for(key)
    bg, accent = PERSON_COLOURS[(index * 3 + team) % len(PERSON_COLOURS)]
    body = [f'<rect width="256" height="256" fill="{bg}"/>']
    # A few shapes in the corners; team members get squares, speakers circles.
    corner = rng.randrange(4)
    cx, cy = [(0, 0), (256, 0), (256, 256), (0, 256)][corner]
    if team:
        body.append(f'<rect x="{cx - 70}" y="{cy - 70}" width="140" height="140" fill="{accent}" opacity="0.85" '
                    f'transform="rotate(45 {cx} {cy})"/>')
        ox, oy = [(0, 0), (256, 0), (256, 256), (0, 256)][(corner + 2) % 4]
        body.append(f'<rect x="{ox - 40}" y="{oy - 40}" width="80" height="80" fill="none" stroke="#FFFFFF" '
                    f'stroke-width="6" opacity="0.35"/>')
    else:
        body.append(f'<circle cx="{cx}" cy="{cy}" r="78" fill="{accent}" opacity="0.85"/>')
        ox, oy = [(0, 0), (256, 0), (256, 256), (0, 256)][(corner + 2) % 4]
        body.append(f'<circle cx="{ox}" cy="{oy}" r="64" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.35"/>')
    body.append(f'<circle cx="128" cy="128" r="86" fill="{shade(bg, 0.78)}"/>')
    body.append(text(128, 160, initials(name), 88, '#FFFFFF', SANS, 800))
    render(svg_doc(256, 256, ''.join(body)), out, 256, 256, colours=48)


# Sponsor marks: each a small drawing in a 100 x 100 box.
def sponsor_mark(key: str) -> tuple[str, str]:
    """Returns (drawing, main colour)."""
    if key == 'nubaluna':
        return (
            '<mask id="moon"><rect width="100" height="100" fill="#FFFFFF"/><circle cx="70" cy="32" r="22" fill="#000000"/>'
            f'</mask><circle cx="58" cy="40" r="26" fill="{DEEP_BLUE}" mask="url(#moon)"/>'
            f'<circle cx="32" cy="64" r="18" fill="{BLUE}"/><circle cx="52" cy="58" r="22" fill="{BLUE}"/>'
            f'<circle cx="72" cy="66" r="15" fill="{BLUE}"/><rect x="32" y="64" width="40" height="18" fill="{BLUE}"/>',
            DEEP_BLUE,
        )
    if key == 'colibri-datos':
        return (
            polygon([(10, 50), (52, 30), (46, 58)], '#00897B')
            + polygon([(46, 58), (52, 30), (80, 44)], GREEN)
            + polygon([(80, 44), (96, 38), (82, 50)], '#263238')
            + polygon([(46, 58), (80, 44), (60, 84)], '#26A69A')
            + '<circle cx="66" cy="42" r="3.5" fill="#FFFFFF"/>',
            '#00796B',
        )
    if key == 'arrecife-pagos':
        waves = ''.join(
            f'<path d="M12,{y} q11,-12 22,0 t22,0 t22,0 t22,0" fill="none" stroke="{c}" stroke-width="9" '
            f'stroke-linecap="round"/>'
            for y, c in [(34, AMBER), (54, '#FF7043'), (74, RED)]
        )
        return waves, '#E64A19'
    if key == 'maizal-tech':
        kernels = ''.join(
            f'<circle cx="{40 + 10 * (i % 3)}" cy="{22 + 11 * (i // 3)}" r="5" fill="{AMBER}"/>' for i in range(15)
        )
        leaf = (f'<path d="M50,92 C30,80 22,60 26,40 C34,60 44,70 50,92 Z" fill="{GREEN}"/>'
                f'<path d="M50,92 C70,80 78,60 74,40 C66,60 56,70 50,92 Z" fill="#388E3C"/>')
        return kernels + leaf, '#F9A825'
    if key == 'volcanica-digital':
        return (
            polygon([(6, 88), (38, 30), (62, 30), (94, 88)], '#37474F')
            + polygon([(38, 30), (62, 30), (56, 42), (50, 36), (44, 44)], RED)
            + f'<circle cx="44" cy="14" r="6" fill="{AMBER}"/><circle cx="58" cy="9" r="4" fill="{RED}"/>'
            + f'<rect x="66" y="16" width="7" height="7" fill="#FF7043"/>',
            '#C62828',
        )
    if key == 'kintu-apps':
        dots = ''.join(
            f'<circle cx="{34 + 16 * (i % 3)}" cy="{34 + 16 * (i // 3)}" r="5.5" fill="#FFFFFF"/>' for i in range(9)
        )
        return f'<rect x="12" y="12" width="76" height="76" rx="20" fill="{PURPLE}"/>' + dots, PURPLE
    raise KeyError(key)


SPONSOR_TYPE = {
    'nubaluna': (GOTHIC, 700, 'lower', 54),
    'colibri-datos': ('Nimbus Sans', 700, None, 46),
    'arrecife-pagos': ('P052', 700, 'lower', 50),
    'maizal-tech': ('DejaVu Sans', 700, 'upper', 44),
    'volcanica-digital': ('URW Bookman', 700, None, 40),
    'kintu-apps': (SANS, 800, 'lower', 56),
}


def sponsor_pictures(key: str, name: str, image: Path, logo: Path) -> None:
    drawing, colour = sponsor_mark(key)
    family, weight, case, size = SPONSOR_TYPE[key]
    first, _, rest = name.partition(' ')
    if case == 'lower':
        first, rest = first.lower(), rest.lower()
    elif case == 'upper':
        first = first.upper()
    body = [
        '<rect width="600" height="200" fill="#FFFFFF"/>',
        f'<g transform="translate(22,50)">{drawing}</g>',
        text(140, 108 if rest else 122, first, size, colour, family, weight, 'start'),
    ]
    if rest:
        body.append(text(142, 142, rest.upper() if case != 'lower' else rest, 22, '#455A64', MONO, 400, 'start',
                         'letter-spacing="4"'))
    render(svg_doc(600, 200, ''.join(body)), image, 400, 200, colours=64, fit=(352, 150, '#FFFFFF'))
    render(svg_doc(200, 200, drawing, (100, 100)), logo, 200, 200, colours=64, fit=(176, 176, 'none'))


CATEGORY_COLOURS = {
    'Mobile': ('#2E7D32', GREEN),
    'Cloud': ('#1565C0', BLUE),
    'Web': ('#FF8F00', AMBER),
    'IoT': ('#6A1B9A', PURPLE),
    'Machine Learning': ('#1A0899', DEEP_BLUE),
    'Comunidad': ('#C62828', RED),
    'Seguridad': ('#263238', '#00897B'),
    'Diseño': ('#AD1457', '#EC407A'),
}


def session_picture(key: str, category: str, out: Path) -> None:
    rng = rng_for(key)
    w, h = 640, 360
    dark, main = CATEGORY_COLOURS.get(category, ('#37474F', BROWN))
    light = shade(main, 1.35)
    accents = [c for c in (RED, AMBER, GREEN, BLUE, '#FFFFFF') if c != main]
    rng.shuffle(accents)
    body = [low_poly(w, h, 8, 4, lambda u, v: mix(dark, main, 0.2 + 0.5 * u * (1 - 0.5 * v)), rng, vary=0.07)]
    motif = []
    if category == 'Mobile':
        for i in range(3):
            x, y = 150 + i * 130 + rng.uniform(-15, 15), 60 + rng.uniform(-20, 30)
            rot = rng.uniform(-14, 14)
            fill = '#FFFFFF' if i == 1 else light
            motif.append(
                f'<g transform="rotate({rot:.1f} {x + 50} {y + 100})"><rect x="{x}" y="{y}" width="100" height="200" '
                f'rx="16" fill="{fill}"/><rect x="{x + 10}" y="{y + 22}" width="80" height="150" rx="4" fill="{dark}"/>'
                f'<rect x="{x + 20}" y="{y + 36}" width="60" height="26" rx="4" fill="{accents[i]}"/>'
                f'<rect x="{x + 20}" y="{y + 72}" width="44" height="8" rx="4" fill="{light}"/>'
                f'<rect x="{x + 20}" y="{y + 88}" width="54" height="8" rx="4" fill="{light}"/>'
                f'<circle cx="{x + 50}" cy="{y + 186}" r="6" fill="{dark}"/></g>'
            )
    elif category == 'Cloud':
        for i in range(3):
            cx, cy, s = rng.uniform(140, 500), 110 + i * 80 + rng.uniform(-10, 10), rng.uniform(0.8, 1.3)
            fill = ['#FFFFFF', light, accents[0]][i]
            motif.append(
                f'<g transform="translate({cx:.1f},{cy:.1f}) scale({s:.2f})" fill="{fill}">'
                '<circle cx="-50" cy="10" r="34"/><circle cx="0" cy="-12" r="48"/><circle cx="52" cy="8" r="36"/>'
                '<rect x="-84" y="10" width="172" height="34" rx="17"/></g>'
            )
    elif category == 'Web':
        for i in range(3):
            x, y = 70 + i * 150 + rng.uniform(-10, 10), 50 + i * 60 + rng.uniform(-10, 10)
            motif.append(
                f'<rect x="{x}" y="{y}" width="220" height="150" rx="8" fill="#FFFFFF"/>'
                f'<rect x="{x}" y="{y}" width="220" height="26" rx="8" fill="{INK}"/>'
                + ''.join(f'<circle cx="{x + 16 + k * 14}" cy="{y + 13}" r="4.5" fill="{c}"/>'
                          for k, c in enumerate((RED, AMBER, GREEN)))
                + f'<rect x="{x + 16}" y="{y + 42}" width="{rng.randint(80, 180)}" height="12" rx="6" fill="{main}"/>'
                + f'<rect x="{x + 16}" y="{y + 64}" width="{rng.randint(60, 170)}" height="10" rx="5" fill="#CFD8DC"/>'
                + f'<rect x="{x + 16}" y="{y + 84}" width="{rng.randint(60, 170)}" height="10" rx="5" fill="#CFD8DC"/>'
                + f'<rect x="{x + 16}" y="{y + 108}" width="60" height="26" rx="4" fill="{accents[i]}"/>'
            )
        motif.append(text(560, 110, '</>', 64, '#FFFFFF', MONO, 700, 'middle', 'opacity="0.9"'))
    elif category == 'IoT':
        nodes = [(110 + 210 * (k % 3) + rng.uniform(-55, 55), 70 + 110 * (k // 3) + rng.uniform(-30, 30))
                 for k in range(9)]
        for i, (x, y) in enumerate(nodes):
            for x2, y2 in sorted(nodes, key=lambda p: (p[0] - x) ** 2 + (p[1] - y) ** 2)[1:3]:
                motif.append(f'<line x1="{x:.0f}" y1="{y:.0f}" x2="{x2:.0f}" y2="{y2:.0f}" stroke="#FFFFFF" '
                             f'stroke-width="4" opacity="0.7"/>')
        for i, (x, y) in enumerate(nodes):
            c = accents[i % 3]
            motif.append(f'<circle cx="{x:.0f}" cy="{y:.0f}" r="22" fill="{dark}" stroke="{c}" stroke-width="6"/>'
                         f'<circle cx="{x:.0f}" cy="{y:.0f}" r="8" fill="{c}"/>')
    elif category == 'Machine Learning':
        layers = [3, 5, 5, 2]
        cols = [120 + i * 135 for i in range(len(layers))]
        pos = [[(cols[i], 180 + (k - (n - 1) / 2) * 58) for k in range(n)] for i, n in enumerate(layers)]
        for a, b in zip(pos, pos[1:]):
            for p in a:
                for q in b:
                    if rng.random() < 0.45:
                        motif.append(f'<line x1="{p[0]}" y1="{p[1]:.0f}" x2="{q[0]}" y2="{q[1]:.0f}" '
                                     f'stroke="{light}" stroke-width="2.5" opacity="0.8"/>')
        for i, layer in enumerate(pos):
            for p in layer:
                c = accents[i % 4] if rng.random() < 0.5 else '#FFFFFF'
                motif.append(f'<circle cx="{p[0]}" cy="{p[1]:.0f}" r="17" fill="{c}"/>')
    elif category == 'Comunidad':
        cx, cy = 320, 180
        for ring, (r, n) in enumerate([(120, 12), (70, 7)]):
            motif.append(f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.5"/>')
            off = rng.uniform(0, 360)
            for k in range(n):
                a = math.radians(off + k * 360 / n)
                c = [AMBER, '#FFFFFF', BLUE, GREEN][(k + ring) % 4]
                motif.append(f'<circle cx="{cx + r * math.cos(a):.1f}" cy="{cy + r * math.sin(a):.1f}" '
                             f'r="{16 - ring * 3}" fill="{c}"/>')
        motif.append(f'<circle cx="{cx}" cy="{cy}" r="26" fill="#FFFFFF"/><circle cx="{cx}" cy="{cy}" r="12" fill="{main}"/>')
    elif category == 'Seguridad':
        x = 320
        motif.append(f'<path d="M{x},50 L{x + 100},90 C{x + 100},200 {x + 60},270 {x},310 C{x - 60},270 {x - 100},200 '
                     f'{x - 100},90 Z" fill="{main}" stroke="#FFFFFF" stroke-width="8"/>')
        motif.append(f'<circle cx="{x}" cy="160" r="28" fill="#FFFFFF"/>'
                     + polygon([(x - 14, 175), (x + 14, 175), (x + 22, 240), (x - 22, 240)], '#FFFFFF'))
        for side in (60, 470):  # two panels of bits
            for k in range(20):
                if rng.random() < 0.6:
                    motif.append(f'<rect x="{side + 24 * (k % 5)}" y="{100 + 40 * (k // 5)}" width="14" height="14" '
                                 f'fill="{accents[k % 3]}" opacity="0.8"/>')
    else:  # Diseño and anything else: primitive shapes
        motif.append(f'<circle cx="{rng.uniform(180, 240):.0f}" cy="170" r="95" fill="{accents[0]}"/>')
        motif.append(polygon([(300, 300), (420, 70), (540, 300)], accents[1], 'opacity="0.9"'))
        motif.append(f'<rect x="{rng.uniform(360, 400):.0f}" y="170" width="150" height="150" fill="#FFFFFF" opacity="0.85" '
                     f'transform="rotate(12 440 245)"/>')
    body.extend(motif)
    render(svg_doc(w, h, ''.join(body)), out, w, h, colours=32)


SKIES = [
    ('#FFB74D', '#FF7043', '#8E24AA'),  # sunset
    ('#81D4FA', '#4FC3F7', '#1976D2'),  # day
    ('#3949AB', '#283593', '#1A237E'),  # night
    ('#FFE082', '#FFB300', '#E65100'),  # golden
    ('#B39DDB', '#7E57C2', '#4527A0'),  # dusk
]


def map_picture(key: str, out: Path) -> None:
    rng = rng_for(key)
    w, h = 480, 270
    top, mid, low = SKIES[rng.randrange(len(SKIES))]
    body = [f'<rect width="{w}" height="{h}" fill="{top}"/>',
            f'<rect y="{h * 0.28:.0f}" width="{w}" height="{h}" fill="{mid}"/>',
            f'<rect y="{h * 0.5:.0f}" width="{w}" height="{h}" fill="{low}"/>']
    night = top == '#3949AB'
    sx, sy = rng.uniform(70, 410), rng.uniform(50, 90)
    body.append(f'<circle cx="{sx:.0f}" cy="{sy:.0f}" r="{rng.uniform(24, 36):.0f}" fill="{"#FFF8E1" if night else "#FFFDE7"}" opacity="0.95"/>')
    if night:
        for _ in range(14):
            body.append(f'<circle cx="{rng.uniform(0, w):.0f}" cy="{rng.uniform(0, 110):.0f}" r="1.8" fill="#FFFFFF"/>')
    # Three layers of ridges or volcano cones, far (light) to near (dark).
    base = shade(low, 0.8)
    for layer in range(3):
        y0 = 150 + layer * 30
        colour = mix(base, INK, 0.12 + layer * 0.22)
        if rng.random() < 0.5 and layer < 2:  # a cone, as the region has many volcanoes
            px = rng.uniform(80, 400)
            ph = rng.uniform(70, 110)
            pts = [(px - 170, h), (px - 16, y0 - ph + 20), (px + 16, y0 - ph + 20), (px + 170, h)]
        else:
            pts = [(0, h)]
            x = 0.0
            while x < w:
                pts.append((x, y0 - rng.uniform(0, 50)))
                x += rng.uniform(40, 90)
            pts += [(w, y0 - rng.uniform(0, 40)), (w, h)]
        body.append(polygon(pts, colour))
    # A small skyline at the front.
    x = rng.uniform(-20, 40)
    front = mix(base, INK, 0.92)
    while x < w:
        bw, bh = rng.uniform(16, 38), rng.uniform(10, 52)
        body.append(f'<rect x="{x:.0f}" y="{h - 18 - bh:.0f}" width="{bw:.0f}" height="{bh + 18:.0f}" fill="{front}"/>')
        if rng.random() < 0.45:
            for k in range(int(bh // 14)):
                body.append(f'<rect x="{x + 6:.0f}" y="{h - 28 - bh + 14 + k * 14:.0f}" width="5" height="6" '
                            f'fill="{AMBER}" opacity="0.8"/>')
        x += bw + rng.uniform(4, 40)
    body.append(f'<rect y="{h - 18}" width="{w}" height="18" fill="{front}"/>')
    render(svg_doc(w, h, ''.join(body)), out, w, h, colours=64)


def make_pictures(which: set[str]) -> None:
    data = seed()
    if 'people' in which:
        for i, (key, d) in enumerate(data['speakers'].items()):
            person_picture(key, i, d['name'], picture_path(d['image']), team=False)
        for i, (key, d) in enumerate(data['team'].items()):
            person_picture(key, i, d['name'], picture_path(d['image']), team=True)
    if 'sponsors' in which:
        for key, d in data['sponsors'].items():
            sponsor_pictures(key, d['name'], picture_path(d['image']), picture_path(d['logo']))
    if 'sessions' in which:
        for key, d in data['agenda'].items():
            session_picture(key, d.get('category') or '', picture_path(d['image']))
    if 'map' in which:
        for key, d in data['map'].items():
            map_picture(key, picture_path(d['image']))


def webp_copy(png: Path, lossless: bool, width: int | None = None, height: int | None = None) -> None:
    """Writes png's WebP form beside it: lossless for drawn marks, quality 80 for the wide pictures.
    With a width and height, a smaller form named after its width (for screens of lower density)."""
    quality = ['-lossless'] if lossless else ['-q', '80']
    size = ['-resize', str(width), str(height)] if width and height else []
    out = png.with_name(f'{png.stem}_{width}.webp') if width else png.with_suffix('.webp')
    subprocess.run(['cwebp', '-quiet', '-m', '6', *quality, *size, str(png), '-o', str(out)], check=True)


GROUPS = ['logo', 'banner', 'background', 'people', 'sponsors', 'sessions', 'map']

if __name__ == '__main__':
    chosen = set(sys.argv[1:]) or set(GROUPS)
    unknown = chosen - set(GROUPS)
    if unknown:
        sys.exit(f'unknown group(s): {", ".join(sorted(unknown))}; known: {", ".join(GROUPS)}')
    if 'logo' in chosen:
        make_logo()
        for name in ['qvr_logo', 'qvr_logo_words', 'orvanta_norva']:
            webp_copy(EVENT_IMAGES / f'{name}.png', lossless=True)
    if 'banner' in chosen:
        make_banner()
        webp_copy(EVENT_IMAGES / 'banner_orvanta.png', lossless=False)
    if 'background' in chosen:
        make_background()
        webp_copy(IMAGES / 'background.png', lossless=False)
        webp_copy(IMAGES / 'background.png', lossless=False, width=720, height=1280)
    make_pictures(chosen)
