// A drawn page shows buttons before the app's code has come. This small script of the page's own keeps the
// last tap on them (the button dims to say so), and the app replays it once it can answer
// (src/platform/appShell). The shell's content policy allows this one script by its hash.
import crypto from 'node:crypto';
import { EARLY_TAPS_GLOBAL } from '../../../contract/drawnPage';

export const EARLY_TAPS_SCRIPT = `(function(){var k={last:null};window.${EARLY_TAPS_GLOBAL}=k;var s=document.createElement('style');s.textContent='[data-early-tap]{opacity:.5}';document.head.appendChild(s);function shown(t){return t&&(t.closest('[role=button],[role=link],[role=tab],a')||t)}function keep(e){var r=document.getElementById('root'),t=e.target;if(!(t instanceof Element)||!r||!r.contains(t))return;e.preventDefault();e.stopImmediatePropagation();if(k.last)shown(k.last).removeAttribute('data-early-tap');k.last=t;shown(t).setAttribute('data-early-tap','')}document.addEventListener('click',keep,true);k.stop=function(){document.removeEventListener('click',keep,true);s.remove();var t=k.last;k.last=null;if(t)shown(t).removeAttribute('data-early-tap');return t}})();`;

/** The script element for the page's head. */
export const EARLY_TAPS_ELEMENT = `<script>${EARLY_TAPS_SCRIPT}</script>`;

/** The content-policy source that allows the script and nothing else inline. */
export const EARLY_TAPS_SOURCE = `'sha256-${crypto.createHash('sha256').update(EARLY_TAPS_SCRIPT).digest('base64')}'`;
