'use strict';
/**
 * Keeps a drawing's width and height as an empty view; shapes render nothing.
 */
const React = require('react');
const { View } = require('react-native-web');
const Shape = () => null;
const Svg = (props) => React.createElement(View, { style: { width: props.width, height: props.height } });
module.exports = { __esModule: true, default: Svg, Svg, Path: Shape, Circle: Shape };
