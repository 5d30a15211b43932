/*
 * Draws the lower left part of a feed item as one column: an optional product bubble, one author
 * row and the description. BottomInfoBlock picks the contest row or the plain author line by
 * isVitePage, then spreads its whole props into DescriptionBlock, so the expansion flag and its
 * callbacks pass straight through. No state is kept here; presses leave through the callbacks. The
 * author rows ignore touches and the outer block takes none itself, so whatever lies beneath can
 * still be touched.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { ActWork } from 'src/core/works/ActWork';
import { COUNT } from 'src/core/format/count';
import { LightIcon } from 'src/core/ui/LightIcon';
import { authorNameOf, isVideoWork, type Work, type WorkProduct } from 'src/core/works/Work';

import type { TimeDisplayMode } from '../workItemTypes';
import { DescriptionBlock } from './DescriptionBlock';

/** "购物" and the promotion text (else "视频同款"), with the sales when known. */
export function ProductBubble({
  product,
  onPress,
}: {
  product: WorkProduct;
  /**
   * Gets the spuId alone, not the product; its type is taken from WorkProduct so that both change
   * together.
   */
  onPress: (spuId: WorkProduct['spuId']) => void;
}) {
  // Stays undefined when the product has no mainProduct, which hides the sales text below.
  const sales = product.mainProduct?.sales;
  // A sales figure of zero passes and is shown. The empty string has to be ruled out by itself,
  // because Number('') is 0 and would be shown as a real count.
  const hasSales = sales != null && sales !== '';
  return (
    <Pressable
      testID="overlay-product"
      style={styles.bubble}
      onPress={() => onPress(product.spuId)}
    >
      <View style={styles.cart}>
        <LightIcon name="cart" size={14} color="#FFFFFF" />
      </View>
      <Text style={styles.bubbleLabel}>购物</Text>
      <View style={styles.divider} />
      <Text style={styles.bubbleText} numberOfLines={1}>
        {product.promotionText || '视频同款'}
      </Text>
      {hasSales ? <Text style={styles.bubbleSales}>{`· 已售${COUNT(Number(sales))}`}</Text> : null}
    </Pressable>
  );
}

/**
 * Has no condition of its own: both author rows draw it only when isVideoWork is false for the
 * work.
 */
function PictureBadge() {
  return (
    <View testID="overlay-picture-badge" style={styles.badge}>
      <LightIcon name="image" size={11} color="#FFFFFF" />
      <Text style={styles.badgeText}>图文</Text>
    </View>
  );
}

/** "@" and the author's name; takes no touches. */
export function AuthorLine({ work, mode }: { work: Work; mode?: TimeDisplayMode }) {
  // The publish time joins this line in the 'following' mode only. The expanded and collapsed
  // layouts of DescriptionBlock leave it out in that mode, so the two places must be changed
  // together.
  return (
    <View style={styles.authorLine} pointerEvents="none">
      <Text style={styles.authorName} numberOfLines={1}>{`@${authorNameOf(work)}`}</Text>
      {isVideoWork(work) ? null : <PictureBadge />}
      {mode === 'following' && work.publishTimeStr ? (
        <Text style={styles.authorTime}>{work.publishTimeStr}</Text>
      ) : null}
    </View>
  );
}

/** The contest entry's performer (and team), the picture badge and the division tag. */
export function ContestAuthorRow({ work, actWork }: { work: Work; actWork?: ActWork }) {
  // Without this name the whole text is left out, the team included, since the team is only ever
  // added behind it.
  const enrollName = actWork?.actEnroll?.name;
  // A team counts only when the enrolment has type 2 and actTeam is present. With the name A and
  // the team B the row then reads "A - B"; in other cases it reads A alone.
  const teamName =
    actWork?.actEnroll?.type === 2 && actWork.actTeam ? actWork.actTeam.name : undefined;
  const division = actWork?.actDivision?.name;
  // A missing or empty avatar gives a grey circle of the same 30 by 30 size, so the row does not
  // shift.
  const avatar = work.user?.avatar;
  return (
    <View style={styles.authorLine} pointerEvents="none">
      <View style={styles.contestAvatarRing}>
        {avatar ? (
          <RemoteImage source={{ uri: avatar }} style={styles.contestAvatar} />
        ) : (
          <View style={[styles.contestAvatar, styles.avatarEmpty]} />
        )}
      </View>
      {enrollName ? (
        <Text style={styles.authorName} numberOfLines={1}>
          {teamName != null ? `${enrollName} - ${teamName}` : enrollName}
        </Text>
      ) : null}
      {isVideoWork(work) ? null : <PictureBadge />}
      {division ? (
        <View testID="overlay-division" style={styles.division}>
          <LightIcon name="location" size={10} color="#5C3B00" />
          <Text style={styles.divisionText}>{division}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Carries what DescriptionBlock needs as well as this block's own props, because the object is
 * spread into it whole. A prop that becomes required there has to be added here too.
 */
export interface BottomInfoBlockProps {
  work: Work;
  /**
   * Distance from the parent's bottom edge. The block is anchored there, so it grows upward when
   * the description expands.
   */
  bottom: number;
  mode?: TimeDisplayMode;
  /**
   * Chooses the author row here and, further down, whether the description begins with the
   * programme name.
   */
  isVitePage: boolean;
  actWork?: ActWork;
  expanded: boolean;
  onExpand: () => void;
  onCollapse: () => void;
  onTopicPress: (name: string) => void;
  onProductPress: (spuId: WorkProduct['spuId']) => void;
  /**
   * Not used by this block itself; the expanded description calls it to hold the home scroll while
   * its text is touched.
   */
  setIsHomeScrollEnabled?: (enabled: boolean) => void;
}

/** Product bubble, author line (or contest row) and the description block; lets touches through elsewhere. */
export function BottomInfoBlock(props: BottomInfoBlockProps) {
  const { work, bottom, mode, isVitePage, actWork, onProductPress } = props;
  // A work without wp draws no bubble, and the rows below stay where they are because the column
  // hangs from its bottom edge.
  return (
    <View style={[styles.block, { bottom }]} pointerEvents="box-none">
      {work.wp ? <ProductBubble product={work.wp} onPress={onProductPress} /> : null}
      {isVitePage ? (
        <ContestAuthorRow work={work} actWork={actWork} />
      ) : (
        <AuthorLine work={work} mode={mode} />
      )}
      <DescriptionBlock {...props} />
    </View>
  );
}

/**
 * The right inset of 100 keeps the texts clear of the action column, whose 52-wide avatar ring
 * sits 16 from the edge and so reaches 68. In the bubble only bubbleText may shrink, so a long
 * promotion text is cut while the label and the sales keep their width.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    left: 25,
    right: 100,
  },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingRight: 10,
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  cart: {
    width: 24,
    height: 24,
    backgroundColor: '#FF8A00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleLabel: {
    color: '#FFFFFF',
    fontSize: 13,
    marginLeft: 6,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 12,
    marginHorizontal: 6,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  bubbleText: {
    color: '#FFFFFF',
    fontSize: 13,
    flexShrink: 1,
  },
  bubbleSales: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: 12,
    marginLeft: 4,
  },
  authorLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginBottom: 6,
  },
  authorName: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: 'bold',
    flexShrink: 1,
  },
  authorTime: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 12,
    marginLeft: 8,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 11,
    marginLeft: 2,
  },
  contestAvatarRing: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
    overflow: 'hidden',
  },
  contestAvatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
  },
  avatarEmpty: {
    backgroundColor: '#999999',
  },
  division: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: '#FFD54F',
  },
  divisionText: {
    color: '#5C3B00',
    fontSize: 11,
    marginLeft: 2,
  },
});
