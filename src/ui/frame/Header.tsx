import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../app/routes';
import { Icon } from '../icons';
import { goBackOrHome, goHome } from '../navigation';
import { colors, radius } from '../theme';
import { HEADER_BUTTON_SIZE, HeaderButton } from './HeaderButton';
import { HeaderMenu } from './HeaderMenu';

export function Header({
  backIcon = false,
  searchIcon = true,
}: {
  backIcon?: boolean;
  searchIcon?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.bar}>
      {backIcon ? (
        <HeaderButton label="Zurück" onPress={() => goBackOrHome(navigation)}>
          <Icon name="back" size={26} color={colors.primaryDark} />
        </HeaderButton>
      ) : (
        <HeaderMenu />
      )}
      <HeaderButton label="Home" onPress={() => goHome(navigation)} style={styles.logoButton}>
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} />
      </HeaderButton>
      {searchIcon ? (
        <HeaderButton label="Suchen" onPress={() => navigation.navigate('Search')}>
          <View style={styles.searchPill}>
            <Icon name="search" size={18} color={colors.background} />
          </View>
        </HeaderButton>
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
  },
  logoButton: { flex: 1 },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  searchPill: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  placeholder: { width: HEADER_BUTTON_SIZE },
});
