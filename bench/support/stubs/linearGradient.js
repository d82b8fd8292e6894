'use strict';
/**
 * Draws a gradient as a plain view, keeping just its style.
 */
const React = require('react');
const { View } = require('react-native-web');
module.exports = { LinearGradient: (props) => React.createElement(View, { style: props.style }) };
