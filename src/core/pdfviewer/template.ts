/** Markup of the PDF viewer (`pdf_viewer_tpl`): toolbar, find bar, tools menu, thumbnails, pages. */
import addIcon from '@material-symbols/svg-400/outlined/add.svg?raw';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg?raw';
import downIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import upIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import removeIcon from '@material-symbols/svg-400/outlined/remove.svg?raw';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg?raw';
import sidebarIcon from '@material-symbols/svg-400/outlined/view_sidebar.svg?raw';
import { type Html, trusted } from '../html';
import { pdfTexts as t } from './l10n';

/** The zoom choices: value for the viewer's `currentScaleValue` and label. */
export const zoomChoices: readonly [value: string, label: string][] = [
  ['auto', t.scaleAuto],
  ['page-actual', t.scaleActual],
  ['page-fit', t.scaleFit],
  ['page-width', t.scaleWidth],
  ...[0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4].map((s): [string, string] => [String(s), `${s * 100} %`]),
];

function icon(svg: string): string {
  return `<span class="pdfv-icon" aria-hidden="true">${svg}</span>`;
}

function button(action: string, title: string, svg: string, extra = ''): string {
  return `<button type="button" class="pdfv-btn" data-action="${action}" title="${title}" aria-label="${title}"${extra}>${icon(svg)}</button>`;
}

function menuItem(action: string, label: string, radio = ''): string {
  const role = radio ? `role="menuitemradio" aria-checked="false" data-group="${radio}"` : 'role="menuitem"';
  return `<button type="button" class="pdfv-menuitem" ${role} data-action="${action}">${label}</button>`;
}

function check(name: string, label: string): string {
  return `<label class="pdfv-check"><input type="checkbox" data-find-option="${name}" />${label}</label>`;
}

const zoomOptions = zoomChoices.map(([v, l]) => `<option value="${v}">${l}</option>`).join('');

export const pdf_viewer_tpl: Html = trusted(`
<div class="pdfv" data-sidebar="closed">
  <div class="pdfv-toolbar" role="toolbar">
    <div class="pdfv-group pdfv-nav">
      ${button('sidebar', t.sidebar, sidebarIcon, ' aria-pressed="false"')}
      ${button('find', t.findInDocument, searchIcon, ' aria-pressed="false"')}
      ${button('previous', t.previous, upIcon)}
      ${button('next', t.next, downIcon)}
      <input type="number" class="pdfv-page" data-role="page" min="1" value="1" inputmode="numeric"
        title="${t.page}" aria-label="${t.page}" />
      <span class="pdfv-pages" data-role="pages"></span>
    </div>
    <div class="pdfv-group pdfv-zoom">
      ${button('zoom-out', t.zoomOut, removeIcon)}
      <select class="pdfv-scale" data-role="scale" title="${t.zoom}" aria-label="${t.zoom}">
        <option value="custom" data-role="custom-scale" hidden disabled></option>${zoomOptions}
      </select>
      ${button('zoom-in', t.zoomIn, addIcon)}
    </div>
    <div class="pdfv-group pdfv-end">
      ${button('save', t.save, downloadIcon)}
      ${button('tools', t.tools, moreIcon, ' aria-haspopup="menu" aria-expanded="false"')}
      ${button('exit', t.exit, closeIcon)}
    </div>
  </div>
  <div class="pdfv-findbar" data-role="findbar" hidden>
    <div class="pdfv-findrow">
      <input type="search" class="pdfv-find-input" data-role="find-input" enterkeyhint="search"
        placeholder="${t.findPlaceholder}" title="${t.find}" aria-label="${t.find}" />
      ${button('find-previous', t.findPrevious, upIcon)}
      ${button('find-next', t.findNext, downIcon)}
    </div>
    <div class="pdfv-findopts">
      ${check('highlightAll', t.highlightAll)}${check('caseSensitive', t.matchCase)}
      ${check('matchDiacritics', t.matchDiacritics)}${check('entireWord', t.entireWord)}
    </div>
    <div class="pdfv-findmsg" data-role="find-message" aria-live="polite"></div>
  </div>
  <div class="pdfv-tools" data-role="tools" role="menu" aria-label="${t.tools}" hidden>
    ${menuItem('save', t.save)}
    <hr />
    ${menuItem('first-page', t.firstPage)}${menuItem('last-page', t.lastPage)}
    <hr />
    ${menuItem('rotate-cw', t.rotateCw)}${menuItem('rotate-ccw', t.rotateCcw)}
    <hr />
    ${menuItem('scroll-3', t.scrollPage, 'scroll')}${menuItem('scroll-0', t.scrollVertical, 'scroll')}
    ${menuItem('scroll-1', t.scrollHorizontal, 'scroll')}${menuItem('scroll-2', t.scrollWrapped, 'scroll')}
    <hr />
    ${menuItem('spread-0', t.spreadNone, 'spread')}${menuItem('spread-1', t.spreadOdd, 'spread')}
    ${menuItem('spread-2', t.spreadEven, 'spread')}
  </div>
  <div class="pdfv-body">
    <nav class="pdfv-sidebar" data-role="sidebar" aria-label="${t.thumbnails}" hidden></nav>
    <div class="pdfv-main">
      <div class="pdfv-scroll" data-role="scroll"><div class="pdfViewer"></div></div>
      <div class="pdfv-message" data-role="message" aria-live="polite">${t.loading}</div>
    </div>
  </div>
</div>`);
