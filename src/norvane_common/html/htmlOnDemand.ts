// What reads an item's HTML, loaded together on demand: the bundler moves a module that two
// on-demand chunks share into the code every start loads, so the renderer and the plain-text
// reader, which share the parser, are fetched as one chunk instead.
export { HtmlContent } from './HtmlContent';
export { plainTextOf } from './htmlPlainText';
