// Main's first import, so evaluated before the framework's modules: the first page's code downloads while they run.
import { startLoadingFirstPage } from './app/shell/first-page-code';

startLoadingFirstPage(location.pathname);
