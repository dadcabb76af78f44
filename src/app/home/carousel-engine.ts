// The carousel library, in its own chunk: home's first paint draws the slides without it.
export { register } from 'swiper/element';
export { Pagination, Scrollbar } from 'swiper/modules';
