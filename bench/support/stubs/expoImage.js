'use strict';
// Draws nothing: the benchmark counts the app's own rendering, not the picture decoder's.
const React = require('react');
const { View } = require('react-native-web');
const Image = (props) => React.createElement(View, { style: props.style, testID: props.testID });
module.exports = { Image };
