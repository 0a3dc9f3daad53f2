import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BelowTopBar, TopBar} from '../components/top-bar';
import {WebViewComponent} from '../components/webview';
import {siteFeatures} from '../features/site';
import {Navigation, useRouteArguments} from '../navigation';

/** The secondary web page on "/webview": the "title" argument over the "url" argument's page. */
export function WebViewPage(): React.JSX.Element {
  const args = useRouteArguments<'/webview'>();
  return (
    <View style={styles.page}>
      <TopBar title={args.title} onBack={() => Navigation.back()} />
      <BelowTopBar>
        <WebViewComponent url={args.url} popOnBack features={siteFeatures} />
      </BelowTopBar>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#FFFFFF'}});
