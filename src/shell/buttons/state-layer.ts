import './state-layer.css';

/** The class of a control that draws a state layer (state-layer.css). */
export const stateLayer = 'state-layer';
