import { generate } from 'selfsigned';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { emojiPictures } from '../../tools/emoji-pictures.ts';
import { iconFont } from '../../tools/icon-font.ts';
import { kitStyles } from '../../tools/kit-styles.ts';
import { pageSecurityHeaders } from '../../tools/security-headers.ts';
import { dcssConfine } from '../../tools/dcss-confine.ts';
import { pdfjsFiles } from '../../tools/pdfjs-files.ts';
import { fixtureHead } from '../../tools/fixture-head.ts';

const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8543);

// The marketing site that frames the sign-up is another site: its stand-in page is not served under the client's policy.
const isOtherSite = (url: string) => /^\/tests\/e2e\/fixtures\/signup-parent\.(html|ts)(?=[?#]|$)/.test(url);

// The service's REST roots, its file store, its push stream, its test controls and its stand-ins of the web site's pages.
const SERVICE_PATHS =
  '^/(api|ns/api|fax/api/v1|messages|olva|buk/v1|cfu|static|dev/push|dev/outbox|sharpspring/v1|test|howitworks|usecases|partner|support|contactus|privacy|docs)(/|\\?|$)';
// The web site's address of the client, which the service sends to its page "/": here the page sits in src/pages/.
const CLIENT_ADDRESS = /^\/app\/?(?=[?#]|$)/;

// In the build the product pages sit beside the public files, so a page names
// them relative to itself ("img/bg.jpg"); here the pages sit in src/pages/, and
// the fixture pages that run the same code in tests/e2e/fixtures/, so those
// names are taken back to the public root.
// The PDF viewer page sits beside the app page too: a fixture page that
// frames it is sent on to the product page, as the client's web-site address is.
function publicBesidePages(): Plugin {
  const pattern = /^\/(?:src\/pages|tests\/e2e\/fixtures)\/((img|sound)\/)/;
  const viewer = /^\/tests\/e2e\/fixtures\/pdf-viewer\.html(?=[?#]|$)/;
  return {
    name: 'public-beside-pages',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // A fixture page names no icon, so the browser asks for the site's; it has none, and a 404 would be a console error in the tests that count them.
        if (request.url === '/favicon.ico') {
          response.statusCode = 204;
          response.end();
          return;
        }
        if (request.url && CLIENT_ADDRESS.test(request.url)) {
          response.statusCode = 302;
          response.setHeader('location', request.url.replace(CLIENT_ADDRESS, '/src/pages/index.html'));
          response.end();
          return;
        }
        if (request.url && viewer.test(request.url)) {
          response.statusCode = 302;
          response.setHeader('location', request.url.replace(viewer, '/src/pages/pdf-viewer.html'));
          response.end();
          return;
        }
        if (request.url) request.url = request.url.replace(pattern, '/$1');
        next();
      });
    },
  };
}

// Browser tests need both the product pages and the test-only fixture pages,
// so the dev server is rooted at the project instead of src/pages. It speaks
// https, as the client expects of its service origin, and hands every service
// path to the local service, so pages and service share one origin.
export default defineConfig(async (): Promise<UserConfig> => {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], { keyType: 'ec', curve: 'P-256', algorithm: 'sha256' });
  return {
    plugins: [dcssConfine(), emojiPictures(), iconFont(), kitStyles(), pdfjsFiles(), publicBesidePages(), fixtureHead(), pageSecurityHeaders(isOtherSite)],
    // The framing parents reach the page too: the sign-up tells its progress only to a listed one.
    envPrefix: ['VITE_', 'OMBRIX_FRAME_ANCESTORS'],
    root: '.',
    publicDir: 'public',
    // Several of these servers run at once, one per local service: each keeps
    // its own optimised dependencies and its own process lock.
    cacheDir: `node_modules/.vite/e2e-${servicePort}`,
    server: {
      host: '127.0.0.1',
      strictPort: true,
      https: { key: pems.private, cert: pems.cert },
      proxy: {
        [SERVICE_PATHS]: {
          target: `https://127.0.0.1:${servicePort}`,
          secure: false,
          // A connection the service drops must reach the page as a lost
          // connection, not as the proxy's own error answer.
          configure: (proxy) => proxy.on('error', (_error, _request, response) => response.destroy()),
        },
      },
    },
    logLevel: 'warn',
  };
});
