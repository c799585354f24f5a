// The import arrows between the folders of src/app, as a table of files and the imports they make.
const { RuleTester } = require('eslint');
const { test } = require('node:test');

const { rules } = require('../feature-boundaries');

/**
 * The cases contain `import type`, which ESLint's default parser can't read.
 */
const tester = new RuleTester({ languageOptions: { parser: require('typescript-eslint').parser } });
/**
 * The rule judges by path text alone, so these files need not exist. The path must contain
 * src/app, because the rule takes the folder after it: 'tags/stores/stores.page.ts' counts as
 * `tags`.
 */
const at = (file, code) => ({ filename: `/repo/src/app/${file}`, code });

test('imports between the folders of src/app go one way', () => {
  // Valid cases include the exceptions: a .spec.ts file may import the shell, and a bare name such
  // as 'dayjs' is skipped. Invalid cases cover static imports, a re-export and a dynamic import,
  // and each must give exactly one report.
  tester.run('feature-boundaries', rules['feature-boundaries'], {
    valid: [
      at('tags/stores/stores.page.ts', "import { DealCardsModule } from '../../deal-kit/deal-cards.module';"),
      at('feeds/home/home.page.ts', "import { x } from '../deals-tab/feed-table';"),
      at('deal/product/product.page.ts', "import { SessionService } from '../../services/session.service';"),
      at('shell/app-routes.ts', "const m = () => import('../tags/groups/groups-page.module');"),
      at('deal-kit/records/deal.ts', "import type { Deal } from '../../client';"),
      at('auth/welcome-address.spec.ts', "import { S } from '../shell/trailing-slash-url-serializer';"),
      at('search/search.page.ts', "import dayjs from 'dayjs';"),
    ],
    invalid: [
      at('tags/groups/probe.ts', "const m = () => import('../../deal/product/product-page.module');"),
      at('feeds/home/x.ts', "export { SearchPage } from '../../search/search.page';"),
      at('chat/chat/chat.page.ts', "import { Keyboard } from '../../deal/keyboard/keyboard.component';"),
      at('profile/edit/edit.page.ts', "import { tabRoutes } from '../../shell/tabs/tabs-routes';"),
      at('deal-kit/probe.ts', "import { SearchPageModule } from '../search/search-page.module';"),
      at('shared/hand-offs.ts', "import type { Deal } from '../deal-kit/records/deal';"),
      at('services/x.service.ts', "import { HomePage } from '../feeds/home/home.page';"),
    ].map((c) => ({ ...c, errors: 1 })),
  });
});
