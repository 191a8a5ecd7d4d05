// The bar's colours: the surface of Material Design 3's light scheme at elevation level 2, and
// its on-surface colour (the values Paper's MD3 light theme gives `elevation.level2` and
// `onSurface`; the app has no dark variant). Plain values, not read from Paper's theme: the
// screen's first commit draws the bar's reserved space in the bar's colour, before the bar itself
// loads, and reading the theme would evaluate Paper's theming and colour libraries first. The bar
// draws its own background from here too, so the two always match. One colour for current and
// other items alike, so the current item differs only in label size.
export const barColors = {
  bar: 'rgb(243, 237, 246)',
  item: 'rgba(28, 27, 31, 1)',
} as const;
