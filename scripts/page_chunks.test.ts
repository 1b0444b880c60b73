import { describe, expect, it } from 'vitest';
import { planChunks } from './page_chunks';

const chunk = (
  fileName: string,
  moduleIds: string[],
  {
    imports = [] as string[],
    entry = false,
    dynamic = false,
    facade = null as string | null,
    code = 'x'.repeat(100),
    name = fileName.replace('.js', ''),
    dynamicImports = [] as string[],
  } = {},
) => ({
  fileName,
  name,
  moduleIds,
  imports,
  dynamicImports,
  isEntry: entry,
  isDynamicEntry: dynamic,
  facadeModuleId: facade,
  code,
});

describe('planChunks', () => {
  // The entry loads a common chunk; the phone home and the agenda share one; the agenda and the
  // questions page share a small one and a large one.
  const cut = [
    chunk('index.js', ['/app/src/main.tsx'], { entry: true, imports: ['react.js'] }),
    chunk('react.js', ['/app/node_modules/react/index.js']),
    chunk('home_front.js', ['/app/src/home/mobile/home_front.tsx'], {
      dynamic: true,
      facade: '/app/src/home/mobile/home_front.tsx',
      imports: ['card.js'],
    }),
    chunk('agenda_page.js', ['/app/src/agenda/agenda_page.tsx'], {
      dynamic: true,
      facade: '/app/src/agenda/agenda_page.tsx',
      imports: ['card.js', 'tabs.js', 'list.js'],
    }),
    chunk('faq_page.js', ['/app/src/faq/faq_page.tsx'], {
      dynamic: true,
      facade: '/app/src/faq/faq_page.tsx',
      imports: ['tabs.js', 'list.js'],
    }),
    chunk('card.js', ['/app/src/universal/card.tsx', '/app/src/universal/icon.tsx'], {
      imports: ['deep.js'],
    }),
    chunk('deep.js', ['/app/src/universal/deep.ts']),
    chunk('tabs.js', ['/app/node_modules/tabs.js']),
    chunk('list.js', ['/app/src/universal/list.tsx'], { code: 'x'.repeat(50_000), name: 'list' }),
    // Small, but it imports the large one: in the shared file it would bring that to every page.
    chunk('rows.js', ['/app/src/universal/rows.tsx'], { imports: ['list.js'] }),
  ];
  const plan = planChunks(cut);

  it.each([
    ['/app/src/main.tsx', 'index'],
    ['/app/node_modules/react/index.js', 'index'],
    // Loaded with the phone home, at any depth: the phone home fetches all of it itself, with the entry.
    ['/app/src/universal/card.tsx', 'index'],
    ['/app/src/universal/icon.tsx', 'index'],
    ['/app/src/universal/deep.ts', 'index'],
    ['/app/node_modules/tabs.js', 'pages_shared'],
    // Too large to make every other page download it: it keeps its own file, with what imports it.
    ['/app/src/universal/list.tsx', 'list'],
    ['/app/src/universal/rows.tsx', 'list'],
    // A lazy part's own code stays in its own file.
    ['/app/src/agenda/agenda_page.tsx', undefined],
    ['/app/src/home/mobile/home_front.tsx', undefined],
  ])('puts %s in %s', (id, file) => {
    expect(plan.get(id)).toBe(file);
  });
});

describe('planChunks with a part a page loads after its first draw', () => {
  // The agenda loads its later part lazily; that part shares a small field with the web home, and
  // both load the large web frame; a small helper the later part shares with the speakers page,
  // which has no web frame, stays in the shared file.
  const large = 'x'.repeat(50_000);
  const cut = [
    chunk('index.js', ['/app/src/main.tsx'], { entry: true }),
    chunk('agenda_page.js', ['/app/src/agenda/agenda_page.tsx'], {
      dynamic: true,
      facade: '/app/src/agenda/agenda_page.tsx',
      dynamicImports: ['later.js'],
    }),
    chunk('later.js', ['/app/src/agenda/later.tsx'], {
      dynamic: true,
      facade: '/app/src/agenda/later.tsx',
      imports: ['field.js', 'frame.js', 'helper.js'],
    }),
    chunk('web_home.js', ['/app/src/home/web/web_home.tsx'], {
      dynamic: true,
      facade: '/app/src/home/web/web_home.tsx',
      imports: ['field.js', 'frame.js'],
    }),
    chunk('speakers.js', ['/app/src/speakers/speakers.tsx'], {
      dynamic: true,
      facade: '/app/src/speakers/speakers.tsx',
      imports: ['helper.js'],
    }),
    chunk('field.js', ['/app/node_modules/field.js']),
    chunk('helper.js', ['/app/src/utils/helper.ts']),
    chunk('frame.js', ['/app/src/universal/frame.tsx'], { code: large, name: 'frame' }),
  ];
  const plan = planChunks(cut);

  it.each([
    ['/app/node_modules/field.js', 'frame'],
    ['/app/src/utils/helper.ts', 'pages_shared'],
    ['/app/src/universal/frame.tsx', 'frame'],
  ])('puts %s in %s', (id, file) => {
    expect(plan.get(id)).toBe(file);
  });
});
