/** The import rules of .dependency-cruiser.js, with imports resolved as the web bundle does. */
const phones = require('./.dependency-cruiser');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  ...phones,
  forbidden: phones.forbidden.filter((rule) => rule.name !== 'no-browser-code-on-phones'),
  options: {
    ...phones.options,
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
