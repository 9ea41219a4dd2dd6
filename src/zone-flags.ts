// zone.js settings, read as it loads (it comes right after this file).
// - on* properties (img.onload = ...) stay unpatched: patching each one on every
//   prototype is a good part of zone.js's start-up cost, and code here settles
//   promises from them, whose callbacks run in the zone that awaits them.
// - scroll listeners run outside Angular: a scroll changes no screen state by
//   itself (long lists, the infinite scroll and Ionic's content handle it and
//   raise their own events), so it need not check every screen at each event.
const flags = window as unknown as Record<string, unknown>;
flags['__Zone_disable_on_property'] = true;
flags['__zone_symbol__UNPATCHED_EVENTS'] = ['scroll'];
