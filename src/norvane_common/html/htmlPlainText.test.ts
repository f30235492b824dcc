/*
 * Runs HTML fragments through the parser and the plain-text writer together and compares the exact
 * string, line breaks included.
 */
import { plainTextOf } from './htmlPlainText';

describe('plainTextOf', () => {
  // In the list row, the blank after the bullet makes the writer drop the one before "Two", and
  // the break owed after the item strips the one behind it.
  it.each([
    [
      'paragraphs and headings apart by a blank line',
      '<h2>Title</h2><p>One</p><p>Two</p>',
      'Title\n\nOne\n\nTwo',
    ],
    [
      'inline markup kept inside its line',
      '<p>To the <b>show</b>, <a href="x">here</a>.</p>',
      'To the show, here.',
    ],
    ['list items on lines of their own', '<ul><li>One</li><li> Two </li></ul>', '• One\n• Two'],
    ['line breaks', 'One<br>Two<br/>Three', 'One\nTwo\nThree'],
    ['runs of white space as one blank', '<p>  a \n\t b  </p>', 'a b'],
    ['preformatted text as written', '<pre>a  b\n  c</pre>', 'a  b\n  c'],
    ['entities decoded', '<p>Fish &amp; chips &lt;3 &#8358;500</p>', 'Fish & chips <3 ₦500'],
    ['no script or style', '<style>p{}</style><p>Hi</p><script>alert(1)</script>', 'Hi'],
    ['plain text without markup', 'Just text', 'Just text'],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
