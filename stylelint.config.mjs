// The stylesheets are written for right to left first: a property that names a physical side of the
// inline axis (left, right, margin-left, padding-right, text-align: left…) is refused in favour of
// its logical form, which follows the document's direction. Sizes and the block axis (top, bottom,
// width, height) read the same in both directions and stay physical.
/** @type {import('stylelint').Config} */
export default {
  customSyntax: 'postcss-scss',
  plugins: ['stylelint-use-logical'],
  reportDescriptionlessDisables: true,
  reportNeedlessDisables: true,
  rules: {
    'csstools/use-logical': [
      'always',
      {
        except: [
          'width',
          'height',
          'min-width',
          'min-height',
          'max-width',
          'max-height',
          'top',
          'bottom',
          'margin-top',
          'margin-bottom',
          'padding-top',
          'padding-bottom',
          'border-top',
          'border-bottom',
        ],
      },
    ],
  },
};
