#!/usr/bin/env -S gjs -m
// A bare WebKitGTK window for WebKitWebDriver, like the engine's MiniBrowser under --automation
// but with a real (persistent) website data folder, made fresh for each session, so the origin
// private file system works. MiniBrowser's automation profile is a throwaway one whose private
// file system refuses every request.
//
//   automation_shell.js --automation [--ephemeral] [--<setting>=<value>]... [--features=+A,-B]
//
// --ephemeral keeps the throwaway profile, as a private window does. Other --name=value options
// set the WebKitSettings property of that name (as MiniBrowser's do); --features turns the
// engine's features of those identifiers on (+) or off (-).
import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import GObject from 'gi://GObject';
import Gtk from 'gi://Gtk?version=3.0';
import WebKit2 from 'gi://WebKit2?version=4.1';
import system from 'system';

const fail = (message) => {
  printerr(`automation_shell: ${message}`);
  system.exit(2);
};

const options = { automation: false, ephemeral: false, settings: [], features: [] };
for (const arg of system.programArgs) {
  const [, name, value] = /^--([a-z-]+)(?:=(.*))?$/.exec(arg) ?? [];
  if (name === 'automation' && value === undefined) options.automation = true;
  else if (name === 'ephemeral' && value === undefined) options.ephemeral = true;
  else if (name === 'features' && value !== undefined) options.features.push(...value.split(','));
  else if (name && value !== undefined) options.settings.push([name, value]);
  else fail(`unknown argument ${arg}`);
}
if (!options.automation) fail('this shell only runs under WebKitWebDriver: pass --automation');

/** The WebKitSettings with every --name=value and --features option applied. */
function makeSettings() {
  const settings = new WebKit2.Settings();
  for (const [name, text] of options.settings) {
    const property = WebKit2.Settings.find_property(name);
    if (!property) fail(`WebKitSettings has no property ${name}`);
    const key = name.replaceAll('-', '_');
    if (property.value_type === GObject.TYPE_BOOLEAN) {
      if (text !== 'true' && text !== 'false') fail(`--${name} takes true or false`);
      settings[key] = text === 'true';
    } else if (property.value_type === GObject.TYPE_STRING) settings[key] = text;
    else if (/^-?\d+$/.test(text)) settings[key] = Number(text);
    else fail(`--${name} takes a number`);
  }
  const all = WebKit2.Settings.get_all_features();
  const byIdentifier = new Map();
  for (let i = 0; i < all.get_length(); i++)
    byIdentifier.set(all.get(i).get_identifier(), all.get(i));
  for (const entry of options.features.filter(Boolean)) {
    const on = !entry.startsWith('-');
    const identifier = entry.replace(/^[+-]/, '');
    const feature = byIdentifier.get(identifier);
    if (!feature) fail(`the engine has no feature ${identifier}`);
    settings.set_feature_enabled(feature, on);
  }
  return settings;
}

/**
 * A fresh folder for the session's website data, removed once this process is gone. The driver
 * ends a session by killing the browser outright, so no code of ours runs then; a small helper
 * process holds the reading end of a pipe only we write to, and removes the folder when the pipe
 * closes with our death, however it comes.
 */
function makeDataFolder() {
  const folder = GLib.dir_make_tmp('webkit-session-XXXXXX');
  const remover = Gio.Subprocess.new(
    ['sh', '-c', 'trap "" HUP INT TERM; cat >/dev/null; rm -rf -- "$0"', folder],
    Gio.SubprocessFlags.STDIN_PIPE,
  );
  // Kept referenced for the life of the process: dropping the stream would close the pipe.
  globalThis.dataFolderGuard = { remover, pipe: remover.get_stdin_pipe() };
  return folder;
}

const manager = options.ephemeral
  ? WebKit2.WebsiteDataManager.new_ephemeral()
  : (() => {
      const folder = makeDataFolder();
      return new WebKit2.WebsiteDataManager({
        base_data_directory: GLib.build_filenamev([folder, 'data']),
        base_cache_directory: GLib.build_filenamev([folder, 'cache']),
      });
    })();

Gtk.init(null);
const context = new WebKit2.WebContext({ website_data_manager: manager });
context.set_automation_allowed(true);
const settings = makeSettings();
let openWindows = 0;

/** A web view in a window of its own; the last one closed ends the program. */
function openView(properties) {
  const view = new WebKit2.WebView({ settings, is_controlled_by_automation: true, ...properties });
  const window = new Gtk.Window({ default_width: 1024, default_height: 600 });
  window.add(view);
  openWindows++;
  window.connect('destroy', () => {
    if (--openWindows === 0) Gtk.main_quit();
  });
  view.connect('close', () => window.destroy());
  // A page's window.open gets a window of its own, as in a browser.
  view.connect('create', () => openView({ related_view: view }));
  view.connect('permission-request', (_view, request) => {
    // The tests' fake microphone; anything else a page asks for is refused, and said so.
    if (
      request instanceof WebKit2.UserMediaPermissionRequest ||
      request instanceof WebKit2.DeviceInfoPermissionRequest
    ) {
      request.allow();
    } else {
      printerr(`automation_shell: refused ${request.constructor.name}`);
      request.deny();
    }
    return true;
  });
  window.show_all();
  return view;
}

context.connect('automation-started', (_context, session) => {
  const info = new WebKit2.ApplicationInfo();
  info.set_name('automation_shell');
  info.set_version(
    WebKit2.get_major_version(),
    WebKit2.get_minor_version(),
    WebKit2.get_micro_version(),
  );
  session.set_application_info(info);
  session.connect('create-web-view', () => openView({ web_context: context }));
});

for (const signal of [1, 2, 15]) {
  GLib.unix_signal_add(GLib.PRIORITY_DEFAULT, signal, () => {
    Gtk.main_quit();
    return GLib.SOURCE_REMOVE;
  });
}
Gtk.main();
