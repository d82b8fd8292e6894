import { yookassaRule } from './navigationRules';
import { webGatewayScreen } from './WebGatewayScreen';

/** Pays on the gateway's page, or hands the payment to a bank's app that the page links to. */
export const YookassaScreen = webGatewayScreen('YookassaScreen', yookassaRule, 'yookassa-screen');
