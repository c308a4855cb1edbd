// The UI kit's own import mappings, with the themes its index re-exports wholesale (which its
// list leaves out, so an import of them would bring the whole index back).
const kit = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

const mappings = { ...kit.mappings };
for (const [name, path] of Object.entries(THEMES)) mappings[name] ??= { path, name };

module.exports = { ...kit, mappings };
