/*
 * Checks that a text placed by `setLabel` arrives as text nodes and br elements rather than parsed
 * markup, and that a missing text changes nothing. The first hook rebuilds the body and the shared
 * `el` before each test, so a case may overwrite both. The second group labels three elements from
 * one table, as a page does. Its own hook runs after the first and replaces the body again, which
 * detaches `el`, so those cases look elements up by id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GetLanguage } from '../lib/texts/languageSet';
import { setLabel } from './label';

let el: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<span id="l">initial</span>';
  el = document.getElementById('l') as HTMLElement;
});

describe('setLabel', () => {
  it('places a text as one text node', () => {
    setLabel(el, 'News & Notice');
    expect(el.childNodes).toHaveLength(1);
    expect(el.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(el.textContent).toBe('News & Notice');
    // Reading innerHTML escapes the text again: one stored "&" comes back as "&amp;". A text
    // escaped before being placed would show here as "&amp;amp;".
    expect(el.innerHTML).toBe('News &amp; Notice');
  });

  it('turns a line break into a real <br> element', () => {
    setLabel(el, 'Country &\nLanguages');
    const kids = [...el.childNodes];
    expect(kids.map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect(kids[0]?.textContent).toBe('Country &');
    expect(kids[2]?.textContent).toBe('Languages');
    expect(el.innerHTML).toBe('Country &amp;<br>Languages');
  });

  it('composes a name, a break and a unit the same way', () => {
    const t = GetLanguage('0', 'capacityGraph');
    // A br adds nothing to textContent, so the name and the unit read as joined; the node names
    // above the text check are what prove the break.
    setLabel(el, `${t.indoorTemperHeatF}\n${t.unitDBF}`);
    expect([...el.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect(el.textContent).toBe('ID Temp.(DB, \u2109)');
  });

  it('shows markup literally', () => {
    setLabel(el, '<b>x</b> & <br>');
    // `children` counts elements only, so zero means neither the b nor the br in the text was
    // parsed.
    expect(el.children).toHaveLength(0);
    expect(el.textContent).toBe('<b>x</b> & <br>');
    expect(el.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt; &amp; &lt;br&gt;');
  });

  it('keeps blanks at either end and the no-break space', () => {
    setLabel(el, ' Indoor Model Type is not available.');
    expect(el.textContent).toBe(' Indoor Model Type is not available.');
    setLabel(el, 'Participants ');
    expect(el.textContent).toBe('Participants ');
    setLabel(el, GetLanguage('0', 'survey_warning').check);
    expect(el.textContent).toBe('Not select anything. Please vote for survey.\u00A0(Multiple selections are possible)');
  });

  it('replaces what the element held, child elements included', () => {
    el.innerHTML = 'a<i>b</i>';
    setLabel(el, '단위설정');
    expect(el.innerHTML).toBe('단위설정');
  });

  it('leaves the element untouched when the text is missing', () => {
    el.innerHTML = 'initial<br>text';
    const before = [...el.childNodes];
    setLabel(el, undefined);
    expect([...el.childNodes]).toEqual(before);
    expect(el.innerHTML).toBe('initial<br>text');
  });
});

describe('labelling a page from a table', () => {
  const page = '<h1 id="title">Initial title</h1><span id="save">Initial save</span><span id="select">Initial select</span>';
  // `table?.[id]` gives undefined both for a missing table and for a missing key, and `setLabel`
  // returns early on either.
  const apply = (table: Record<string, string> | undefined) => {
    for (const id of ['title', 'save', 'select']) {
      setLabel(document.getElementById(id) as HTMLElement, table?.[id]);
    }
  };
  const texts = () => ['title', 'save', 'select'].map((id) => document.getElementById(id)?.textContent);

  beforeEach(() => {
    document.body.innerHTML = page;
  });

  it('leaves the element of a key the table lacks as it was', () => {
    // This table has `save` but neither `title` nor `select`, so exactly one of the three elements
    // changes.
    expect(() => apply(GetLanguage('0', 'setting_warning' as string))).not.toThrow();
    expect(texts()).toEqual(['Initial title', 'Save complete', 'Initial select']);
  });

  it('leaves every element as it was when there is no table', () => {
    expect(() => apply(GetLanguage('5', 'Setting_warning'))).not.toThrow();
    expect(texts()).toEqual(['Initial title', 'Initial save', 'Initial select']);
  });

  it('never writes "undefined" or blanks an element', () => {
    // "toString" is a name that plain objects inherit, so a careless lookup could find something
    // that is no table; the three elements must still keep their texts.
    apply(GetLanguage('5', 'toString'));
    apply(GetLanguage('5', 'index'));
    expect(document.body.textContent).not.toContain('undefined');
    expect(texts()).toEqual(['Initial title', 'Initial save', 'Initial select']);
  });
});
