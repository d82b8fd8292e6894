'use strict';
/**
 * Supplies the context alone; without a provider its readers get null.
 */
const React = require('react');
const SafeAreaInsetsContext = React.createContext(null);
module.exports = { SafeAreaInsetsContext };
