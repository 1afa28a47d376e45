// Swiper types its element stylesheets as empty modules. Imported with the text loader
// (`with { loader: 'text' }`) each one is its stylesheet's text, which a slider hands to its
// element to put inside the element's shadow root.
declare module 'swiper/element/css/a11y' {
  const styles: string;
  export default styles;
}

declare module 'swiper/element/css/navigation' {
  const styles: string;
  export default styles;
}

declare module 'swiper/element/css/pagination' {
  const styles: string;
  export default styles;
}

declare module 'swiper/element/css/zoom' {
  const styles: string;
  export default styles;
}
