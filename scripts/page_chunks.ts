// Vite plugin: how the app's lazily loaded code is cut into files. Left to itself the bundler makes
// one file for every set of lazy parts that share some code, some 60 files in all, and a page
// fetches twenty of them; over HTTP/1.1 (six connections per host) they queue behind each other and
// the first meaningful paint waits for the last. Here the code more than one lazy part needs goes
// where its users find it: what the phone home shares with other parts goes into the entry (the
// phone home fetches all of it itself, so that it grows by nothing, and every page draws with some
// of it, the store's client and the frames among it, so that no page fetches it as a file of its
// own), and the small parts only other parts share into one file (a large one, which only a few
// pages need, keeps a file of its own, with the small parts that import it). A page then fetches
// the entry, the other pages' shared file, its own file and the large shared parts it uses. Code
// only one part needs stays with that part.
//
// Which part needs which module is the bundler's own answer, after tree shaking: the plugin first
// builds the app in memory with the bundler's own cut (the module graph alone would say that every
// page needs all of a component library that one file imports through its index), then names the
// file of each shared module for the real build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

/** The source module of the phone home, from the project's root. */
const PHONE_HOME = 'src/home/mobile/home_front.tsx';
/** The file of the code that only pages other than the phone home share. */
export const PAGES_SHARED = 'pages_shared';
/** Set while the plugin's own first build runs, which keeps the bundler's cut. */
const PLANNING = 'ORVANTA_PLANNING_CHUNKS';

type Chunk = Pick<
  Rollup.OutputChunk,
  'fileName' | 'name' | 'isEntry' | 'isDynamicEntry' | 'facadeModuleId' | 'imports' | 'moduleIds' | 'code'
> &
  Partial<Pick<Rollup.OutputChunk, 'dynamicImports'>>;

/**
 * The largest code, in characters before compression, that goes into the other pages' shared file:
 * a larger part shared by a few pages (the agenda's tabs, the lists' virtual scroller) keeps a file
 * of its own, so that the pages without it do not download it.
 */
const SMALL_SHARED_CODE = 12_000;

const isModule = (id: string | null, module: string) =>
  id?.replaceAll('\\', '/').endsWith(`/${module}`) ?? false;

/** The chunks `root` loads with it: itself and every chunk it imports statically, at any depth. */
function loadedWith(root: Chunk, byFile: Map<string, Chunk>): Set<string> {
  const loaded = new Set<string>();
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  visit(root.fileName);
  return loaded;
}

/**
 * The file each module goes to, from the bundler's own cut `chunks`: the entry's code, and every
 * chunk the entry loads with it, to "index"; a chunk shared by several lazy parts to "index" too
 * when the phone home is one of them, else, when small, to "pages_shared"; a large one shared by
 * other parts to a file of its own, with the small ones that import it and those a later part
 * shares only with parts that all load the large one; a lazy part's own chunk stays as it is.
 */
export function planChunks(chunks: Chunk[]): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const roots = chunks.filter((chunk) => chunk.isEntry || chunk.isDynamicEntry);
  const withEntry = new Set(
    roots.filter((root) => root.isEntry).flatMap((root) => [...loadedWith(root, byFile)]),
  );
  const withPhoneHome = new Set(
    roots
      .filter((root) => isModule(root.facadeModuleId, PHONE_HOME))
      .flatMap((root) => [...loadedWith(root, byFile)]),
  );
  // A large shared part keeps a file of its own, which also takes the small shared parts that
  // import it: a page that loads one of those loads the large one anyway.
  const large = (chunk: Chunk) =>
    !chunk.isDynamicEntry &&
    !withEntry.has(chunk.fileName) &&
    !withPhoneHome.has(chunk.fileName) &&
    chunk.code.length > SMALL_SHARED_CODE;
  const largeBrought = (chunk: Chunk) =>
    [...loadedWith(chunk, byFile)].map((file) => byFile.get(file)).find((loaded) => loaded && large(loaded));
  // A later part (one that a page's code loads lazily, after its first draw) may share a small part
  // with other parts; when every part that loads that small one loads the same large one, it goes
  // with the large one rather than into the file every page fetches before its first paint.
  const later = new Set(
    chunks.filter((chunk) => !chunk.isEntry).flatMap((chunk) => chunk.dynamicImports ?? []),
  );
  const loads = roots
    .filter((root) => root.isDynamicEntry)
    .map((root) => ({ root, loaded: loadedWith(root, byFile) }));
  const largeOfLaterPart = (chunk: Chunk) => {
    const loaders = loads.filter(({ loaded }) => loaded.has(chunk.fileName));
    if (!loaders.some(({ root }) => later.has(root.fileName))) return undefined;
    return chunks.find((other) => large(other) && loaders.every(({ loaded }) => loaded.has(other.fileName)));
  };
  const plan = new Map<string, string>();
  for (const chunk of chunks) {
    let file: string | undefined;
    if (withEntry.has(chunk.fileName)) file = 'index';
    else if (chunk.isDynamicEntry) file = undefined;
    else if (withPhoneHome.has(chunk.fileName)) file = 'index';
    else file = (largeBrought(chunk) ?? largeOfLaterPart(chunk))?.name ?? PAGES_SHARED;
    if (file) for (const id of chunk.moduleIds) plan.set(id, file);
  }
  return plan;
}

/** The bundler's own cut of the app, built in memory with the same configuration. */
async function bundlersCut(root: string | undefined, mode: string): Promise<Chunk[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvanta-chunks-'));
  process.env[PLANNING] = '1';
  try {
    const output = await build({
      root,
      mode,
      logLevel: 'silent',
      build: { write: false, outDir, emptyOutDir: false },
    });
    const outputs = Array.isArray(output) ? output : [output];
    return outputs.flatMap((one) =>
      'output' in one ? one.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk') : [],
    );
  } finally {
    delete process.env[PLANNING];
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function pageChunks(): Plugin {
  return {
    name: 'page-chunks',
    apply: (_config, { command }) => command === 'build' && process.env[PLANNING] === undefined,
    async config(config, { mode }) {
      const plan = planChunks(await bundlersCut(config.root, mode));
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // A named file takes only the modules named for it, not what they import.
                includeDependenciesRecursively: false,
                groups: [{ debugName: 'page-chunks', name: (id) => plan.get(id) ?? null }],
              },
            },
          },
        },
      };
    },
  };
}
